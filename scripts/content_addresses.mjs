// The platform's own addresses inside what the content origin serves (pages, redirects) moved onto the content
// origin, path kept: plain, as JSON writes them and percent-encoded (a return address in another host's query).
const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class AddressMap {
  /** @param {string} upstream the platform's root address, ending in "/"; @param {string} here its copy */
  constructor(upstream, here) {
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
    this.rules = rules;
  }

  /** The text with every form of the platform's addresses moved. */
  mapText(text) {
    let out = text;
    for (const { pattern, to } of this.rules) out = out.replace(pattern, () => to);
    return out;
  }

  /** A redirect's address, moved the same way. */
  map(address) {
    return this.mapText(address);
  }
}
