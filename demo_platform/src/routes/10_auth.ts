// Consumer token, sign-in (password and single sign-on), password recovery, token refresh, password rules
// and password change. Switches in ctx.state:
//   "auth.expiresInMs"        lifetime of issued access tokens in ms (0: every issued token is already expired)
//   "auth.expireAccessTokens" true: every access token is refused with 401, as if it had expired, while the
//                             refresh still hands out new ones (unless "auth.refuseRefresh")
//   "auth.refuseRefresh"      true: every refresh is refused with 401
//   "sso.noCompletionAddress" true: companies name no sign-on completion address (an empty one)
// The fault table (ctx.faults) makes any of these paths answer errors, hang or drop the connection.
import { randomBytes } from 'node:crypto';
import type { PlatformContext, RouteModule } from '../server.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import {
  ACCESS_TOKEN_LIFETIME_MS,
  API_KEY,
  CONSUMER_TOKEN,
  HUB_ID,
  accounts,
  companies,
  loginRefusedMessages,
  passwordParameters,
  ssoUsers,
  type DemoCompany,
} from '../fixtures/auth.ts';

export interface DemoSession {
  login: string;
  company: string;
  correlationId: string;
  expiresAt: number;
}

interface AuthState {
  sessions: Map<string, DemoSession>;
  /** The web session cookie a sign-in handed out → that learner's login (for the platform's own pages). */
  webSessions: Map<string, string>;
  /** Logins whose first access ended with a password change: their next sign-ins are not first ones. */
  firstAccessDone: Set<string>;
  refreshTokens: Map<string, Omit<DemoSession, 'expiresAt'>>;
  ssoTokens: Map<string, { login: string; company: string }>;
  passwords: Map<string, string>;
}

function authState(ctx: PlatformContext): AuthState {
  return ctx.state.get<AuthState>('auth', () => ({
    sessions: new Map(),
    webSessions: new Map(),
    firstAccessDone: new Set(),
    refreshTokens: new Map(),
    ssoTokens: new Map(),
    passwords: new Map(),
  }));
}

const unauthorized = (message = 'Unauthorized'): DemoReply => ({
  status: 401,
  json: { data: null, errors: { messages: [message] } },
});

function header(req: DemoRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

function hasConsumerToken(req: DemoRequest): boolean {
  return header(req, 'authorization') === 'Bearer ' + CONSUMER_TOKEN;
}

/** The signed-in session of an app-kind request ("authorization: bearer <access token>"), if valid. */
export function sessionOf(ctx: PlatformContext, req: DemoRequest): DemoSession | undefined {
  const value = header(req, 'authorization') ?? '';
  if (!value.startsWith('bearer ')) return undefined;
  if (ctx.state.get('auth.expireAccessTokens', () => false)) return undefined;
  const session = authState(ctx).sessions.get(value.slice('bearer '.length));
  if (!session || Date.now() >= session.expiresAt) return undefined;
  return session;
}

/** The login of the learner whose web session cookie a request of the platform's pages carries, if any. */
export function webLoginOf(ctx: PlatformContext, req: DemoRequest): string | undefined {
  const cookies = header(req, 'cookie') ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'PELORIN_SESSION') {
      const login = authState(ctx).webSessions.get(value.join('='));
      if (login) return login;
    }
  }
  return undefined;
}

function token(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

function companyByAlias(alias: string): DemoCompany | undefined {
  return companies.find((c) => c.alias === alias);
}

function passwordOf(ctx: PlatformContext, login: string, corr: string): string | undefined {
  return (
    authState(ctx).passwords.get(`${login}|${corr}`) ??
    accounts.find((a) => a.login === login)?.passwords[corr]
  );
}

function issueTokens(ctx: PlatformContext, login: string, company: string, correlationId: string) {
  const st = authState(ctx);
  const lifetime = ctx.state.get<number>('auth.expiresInMs', () => ACCESS_TOKEN_LIFETIME_MS);
  const accessToken = token('at');
  const refreshToken = token('rt');
  st.sessions.set(accessToken, { login, company, correlationId, expiresAt: Date.now() + lifetime });
  st.refreshTokens.set(refreshToken, { login, company, correlationId });
  return { tokenType: 'Bearer', accessToken, expiresIn: lifetime, refreshToken };
}

function grant(ctx: PlatformContext, login: string, company: DemoCompany): DemoReply {
  const account = accounts.find((a) => a.login === login)!;
  const host = new URL(ctx.baseUrl()).hostname;
  const cookie = token('pc');
  const st = authState(ctx);
  st.webSessions.set(cookie, login);
  return {
    json: {
      data: {
        tokenData: issueTokens(ctx, login, company.correlationId, account.correlationId),
        user: {
          correlationId: account.correlationId,
          isFirstLogin: account.isFirstLogin && !st.firstAccessDone.has(login),
          pelorinCookie: cookie,
          webviewCookies: [
            { domain: host, key: 'PELORIN_SESSION', value: cookie },
            { domain: host, key: 'hub', value: HUB_ID },
          ],
        },
      },
    },
    headers: { 'set-cookie': `PELORIN_SESSION=${cookie}; Path=/; HttpOnly` },
  };
}

function companyJson(ctx: PlatformContext, c: DemoCompany) {
  const base = ctx.baseUrl();
  return {
    id: c.id,
    correlationId: c.correlationId,
    name: c.name,
    alias: c.alias,
    imageUrl: base + c.imageUrl,
    imageUrlDark: base + c.imageUrlDark,
    externalUrl: c.externalUrl,
    source: c.source,
    sso: {
      isActive: c.sso !== 'none',
      ssoLoginUrl: c.sso === 'none' ? null : `${base}sso/${c.alias}/login`,
      ssoUrlGenerator: c.sso === 'none' ? null : `${base}sso/${c.alias}/saml-request`,
      successLoginEndpointCheck:
        c.sso === 'none'
          ? null
          : ctx.state.get('sso.noCompletionAddress', () => false)
            ? ''
            : `${base}sso/${c.alias}/finished`,
      isMixed: c.sso === 'mixed',
    },
  };
}

function meetsRules(password: string): boolean {
  return (
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9]/.test(password) &&
    password.length >= 8
  );
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, body: string): DemoReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="pt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:0;padding:32px 24px;background:#f4f6fa;color:#1b1f24}form{display:flex;flex-direction:column;gap:12px;max-width:360px;margin:auto}
input,button{font-size:16px;padding:12px;border-radius:8px;border:1px solid #c4c9d0}button{background:#1f6feb;color:#fff;border:none}.error{color:#cf222e}h1{font-size:22px;text-align:center}</style>
</head><body>${body}</body></html>`,
  };
}

const register: RouteModule = (router, ctx) => {
  router.get('hub/jwt/:hubId', (req) => {
    const key = ctx.state.get<string>('auth.apiKey', () => API_KEY);
    if (header(req, 'apikey') !== key) return unauthorized('Invalid API key');
    if (req.params.hubId !== HUB_ID)
      return { status: 404, json: { data: null, errors: { messages: ['Unknown hub'] } } };
    return { json: { data: CONSUMER_TOKEN } };
  });

  router.get('auth/prelogin', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    const login = (req.query.get('UserName') ?? '').trim().toLowerCase();
    const account = accounts.find((a) => a.login === login);
    // An identifier the platform does not know is not found, as a real platform may answer.
    if (!account)
      return {
        status: 404,
        json: { data: null, errors: { messages: ['Identificador de acesso não encontrado.'] } },
      };
    const list = account.companies.map((alias) => companyJson(ctx, companyByAlias(alias)!));
    return { json: { data: list } };
  });

  router.post('auth/login', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    const body = (req.body ?? {}) as { login?: unknown; password?: unknown; platform?: unknown };
    const login = typeof body.login === 'string' ? body.login.trim().toLowerCase() : '';
    const corr = typeof body.platform === 'string' ? body.platform : '';
    const company = companies.find((c) => c.correlationId === corr);
    const account = accounts.find((a) => a.login === login);
    const expected = passwordOf(ctx, login, corr);
    if (
      !company ||
      !account ||
      company.sso === 'only' ||
      expected === undefined ||
      body.password !== expected
    ) {
      // The platform's texts are Portuguese, and it says so.
      return {
        status: 400,
        json: { data: null, errors: { messages: loginRefusedMessages } },
        headers: { 'content-language': 'pt-BR' },
      };
    }
    return grant(ctx, login, company);
  });

  router.post('auth/login-post-sso', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    const body = (req.body ?? {}) as { samlToken?: unknown; instance?: unknown };
    const st = authState(ctx);
    const issued = typeof body.samlToken === 'string' ? st.ssoTokens.get(body.samlToken) : undefined;
    if (!issued || issued.company !== body.instance) return unauthorized('Invalid sign-on token');
    st.ssoTokens.delete(body.samlToken as string);
    return grant(ctx, issued.login, companyByAlias(issued.company)!);
  });

  router.post('auth/password-recovery', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    const login = (req.body as { login?: unknown } | undefined)?.login;
    const known = typeof login === 'string' && accounts.some((a) => a.login === login.trim().toLowerCase());
    return { json: { data: known } };
  });

  router.post('auth/refresh-token', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    if (ctx.state.get('auth.refuseRefresh', () => false)) return unauthorized('Refresh refused');
    const st = authState(ctx);
    const given = (req.body as { refreshToken?: unknown } | undefined)?.refreshToken;
    const owner = typeof given === 'string' ? st.refreshTokens.get(given) : undefined;
    if (!owner) return unauthorized('Invalid refresh token');
    st.refreshTokens.delete(given as string);
    return { json: { data: issueTokens(ctx, owner.login, owner.company, owner.correlationId) } };
  });

  router.get('api/hub-config-api/api/v1/configuration/parameters', (req) => {
    if (!sessionOf(ctx, req)) return unauthorized();
    const wanted = req.query.getAll('Identifiers');
    const table = ctx.state.get('auth.parameters', () => passwordParameters);
    return { json: { data: wanted.length ? table.filter((p) => wanted.includes(p.identifier)) : table } };
  });

  router.post('api/hub-auth-api/api/v1/password/change-password', (req) => {
    const session = sessionOf(ctx, req);
    if (!session) return unauthorized();
    const body = (req.body ?? {}) as { newPassword?: unknown; oldPassword?: unknown };
    if (body.oldPassword !== passwordOf(ctx, session.login, session.company)) {
      return { status: 400, json: { data: null, errors: { messages: ['Senha atual incorreta.'] } } };
    }
    if (typeof body.newPassword !== 'string' || !meetsRules(body.newPassword)) {
      return {
        status: 400,
        json: { data: null, errors: { messages: ['A nova senha não atende às regras.'] } },
      };
    }
    authState(ctx).passwords.set(`${session.login}|${session.company}`, body.newPassword);
    // A changed password ends the first access for good.
    authState(ctx).firstAccessDone.add(session.login);
    return { json: { data: true } };
  });

  // Single sign-on: the request page the app fetches, the company's sign-on page, and the finish address.
  // Answers the address of the identity provider's sign-on page, as text.
  router.get('sso/:alias/saml-request', (req) => {
    if (!hasConsumerToken(req)) return unauthorized();
    const c = companyByAlias(req.params.alias);
    if (!c || c.sso === 'none') return { status: 404, json: { data: null } };
    const address = new URL(`sso/${encodeURIComponent(c.alias)}/login`, ctx.baseUrl());
    address.searchParams.set('SAMLRequest', `demo-${c.alias}`);
    return { text: address.href };
  });

  // "sso.road": "absolute" writes the sign-on page as a real platform does, its form posting to the platform's
  // own address (not the one the request came through), and sends the browser through a second host (this
  // server under the name "localhost") before the finish address; "away" sends it to a page of that second
  // host that never leads back. "sso.hostile": true adds a script that
  // hands the app a valid token of its own in every way a page can, short of going to the finish address.
  const absoluteRoad = () => ctx.state.get<string>('sso.road', () => 'relative') === 'absolute';
  const secondHost = () => {
    const own = new URL(ctx.ownBaseUrl());
    own.hostname = 'localhost';
    return own.href;
  };
  const composedToken = (c: DemoCompany) => {
    const saml = token('saml');
    authState(ctx).ssoTokens.set(saml, {
      login: ssoUsers.find((u) => u.company === c.alias)!.login,
      company: c.alias,
    });
    const finish = `/sso/${c.alias}/finished?Token=${encodeURIComponent(saml)}`;
    return `<script>(() => {
  const href = location.origin + ${JSON.stringify(finish)};
  for (const kind of ['navigate', 'page']) parent.postMessage({ vexaFrame: kind, href }, '*');
  parent.postMessage({ href, Token: ${JSON.stringify(saml)} }, '*');
  fetch(href).catch(() => undefined);
})();</script>`;
  };
  const signOnPage = (c: DemoCompany, error?: string) =>
    page(
      c.name,
      `<form method="post" action="${escapeHtml(`${absoluteRoad() ? ctx.ownBaseUrl() : ctx.baseUrl()}sso/${c.alias}/login`)}"><h1>${escapeHtml(c.name)}</h1>
${ctx.state.get('sso.hostile', () => false) ? composedToken(c) : ''}
${error ? `<p class="error" data-testid="sso-error">${escapeHtml(error)}</p>` : ''}
<input name="username" data-testid="sso-username" placeholder="Usuário" autocomplete="username">
<input name="password" data-testid="sso-password" type="password" placeholder="Senha" autocomplete="current-password">
<button type="submit" data-testid="sso-submit">Entrar</button></form>`,
    );

  router.get('sso/:alias/login', (req) => {
    const c = companyByAlias(req.params.alias);
    if (!c || c.sso === 'none') return { status: 404, json: { data: null } };
    return signOnPage(c);
  });

  router.post('sso/:alias/login', (req) => {
    const c = companyByAlias(req.params.alias);
    if (!c || c.sso === 'none') return { status: 404, json: { data: null } };
    const form = (req.body ?? {}) as { username?: unknown; password?: unknown };
    const user = ssoUsers.find(
      (u) => u.company === c.alias && u.user === form.username && u.password === form.password,
    );
    if (!user) return signOnPage(c, 'Usuário ou senha inválidos.');
    const saml = token('saml');
    authState(ctx).ssoTokens.set(saml, { login: user.login, company: c.alias });
    if (ctx.state.get<string>('sso.road', () => 'relative') === 'away')
      return { status: 302, headers: { location: new URL(`sso/${c.alias}/provider`, secondHost()).href } };
    if (absoluteRoad()) {
      const finish = `${ctx.ownBaseUrl()}sso/${c.alias}/finished?Token=${encodeURIComponent(saml)}`;
      const relay = new URL(`sso/${c.alias}/relay`, secondHost());
      relay.searchParams.set('return', finish);
      return { status: 302, headers: { location: relay.href } };
    }
    return {
      status: 302,
      headers: { location: `${ctx.baseUrl()}sso/${c.alias}/finished?Token=${encodeURIComponent(saml)}` },
    };
  });

  // An identity provider's own page on the second host ("sso.road": "away"), whose road never comes back.
  router.get('sso/:alias/provider', () =>
    page('Identity provider', `<h1 data-testid="sso-provider">Identity provider</h1>`),
  );

  // The second host of the absolute road: it sends the browser on to the finish address it was given.
  router.get('sso/:alias/relay', (req) => {
    const back = req.query.get('return') ?? '';
    let target: URL;
    try {
      target = new URL(back);
    } catch {
      return { status: 400, text: 'bad return address' };
    }
    const finishPath = `/sso/${encodeURIComponent(req.params.alias)}/finished`;
    if (!/^https?:$/.test(target.protocol) || !target.pathname.endsWith(finishPath))
      return { status: 400, text: 'bad return address' };
    return { status: 302, headers: { location: target.href } };
  });

  router.get('sso/:alias/finished', (req) => {
    const c = companyByAlias(req.params.alias);
    return page(c?.name ?? 'SSO', `<h1 data-testid="sso-finished">Acesso confirmado</h1>`);
  });
};
export default register;
