// An address as the debug log may show it: without its query and fragment (they may carry tokens).
export function logAddress(url: string | null | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
