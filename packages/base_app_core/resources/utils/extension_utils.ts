/** The number's shortest decimal text (a whole number keeps ".0") with every "." written as ",". */
export function replaceDot(value: number): string {
  const text = Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
  return text.replaceAll('.', ',');
}
