/*
 * Serves a small privacy policy page as HTML, without asking for a session or token. Both routes
 * build it through the same function, one with a fixed language and one with the language named in
 * the path.
 */
import type { RouteModule } from '../server.ts';

// The maker's security and privacy policy page, in Portuguese at the root and per language below it.
const TEXTS: Record<string, { title: string; body: string }> = {
  pt: {
    title: 'Política de Privacidade',
    body: 'Seus dados de aprendizagem são usados apenas para a sua formação.',
  },
  en: { title: 'Privacy Policy', body: 'Your learning data is used only for your training.' },
  es: { title: 'Política de Privacidad', body: 'Sus datos de aprendizaje se usan solo para su formación.' },
};

function page(lang: string) {
  // A language without an entry gets the Portuguese text, so `legal/privacy/fr` still answers with
  // a page.
  const t = TEXTS[lang] ?? TEXTS.pt;
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="${lang}"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title><body style="font-family: Roboto, sans-serif; padding: 16px; line-height: 1.5">
<h1 style="font-size: 20px">${t.title}</h1><p>${t.body}</p></body></html>`,
  };
}

const register: RouteModule = (router) => {
  router.get('legal/privacy', () => page('pt'));
  router.get('legal/privacy/:lang', (req) => page(req.params.lang));
};
export default register;
