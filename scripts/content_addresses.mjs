// The platform's own addresses inside what the content origin serves (pages, redirects) moved onto the content
// origin, path kept: plain, as JSON writes them and percent-encoded (a return address in another host's query).
const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The rules that move every form of one root address of the platform onto `here`. */
function rulesFor(upstream, here) {
  const up = new URL(upstream);
  const forms = [
    [upstream, here],
    [upstream.replace(/\//g, '\\/'), here.replace(/\//g, '\\/')],
    [encodeURIComponent(upstream), encodeURIComponent(here)],
  ];
  const rules = forms.map(([from, to]) => ({ pattern: new RegExp(escapeRegExp(from), 'gi'), to }));
  // The bare origin (a link to the platform's home) when the root is the origin itself.
  if (up.pathname === '/')
    rules.push({
      pattern: new RegExp(`${escapeRegExp(up.origin)}(?=["'?#<>\\s]|$)`, 'gi'),
      to: here.replace(/\/$/, ''),
    });
  return rules;
}

export class AddressMap {
  /**
   * @param {string | string[] | (() => string[])} upstreams the platform's root addresses (each ending in "/"),
   *   or what names them when asked
   * @param {string} here their copy
   */
  constructor(upstreams, here) {
    this.upstreams = typeof upstreams === 'function' ? upstreams : () => [upstreams].flat();
    this.here = here;
    this.key = '';
    this.rules = [];
  }

  /** The text with every form of the platform's addresses moved. */
  mapText(text) {
    const upstreams = this.upstreams();
    const key = upstreams.join('\n');
    if (key !== this.key) {
      this.rules = upstreams.flatMap((upstream) => rulesFor(upstream, this.here));
      this.key = key;
    }
    let out = text;
    for (const { pattern, to } of this.rules) out = out.replace(pattern, () => to);
    return out;
  }

  /** A redirect's address, moved the same way. */
  map(address) {
    return this.mapText(address);
  }
}
