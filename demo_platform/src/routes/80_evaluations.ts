/*
 * Collects completion reports in one list in ctx.state and hands it back in order of arrival.
 * Neither route checks a session, and the entries do not say who sent them.
 */
import type { RouteModule } from '../server.ts';

// The web exam's and web survey's pages report their completion here; tests read the list back.
export interface WebCompletion {
  kind: 'exam' | 'survey';
  answer: string;
}

const KINDS = ['exam', 'survey'];

const register: RouteModule = (router, ctx) => {
  const completions = () => ctx.state.get<WebCompletion[]>('webCompletions', () => []);

  router.post('files/web/completions', (req) => {
    const body = (req.body ?? {}) as { kind?: unknown; answer?: unknown };
    if (typeof body.kind !== 'string' || !KINDS.includes(body.kind) || typeof body.answer !== 'string')
      return { status: 400, json: { message: 'kind (exam or survey) and answer are required' } };
    // The answer is cut to its first 200 characters, so a longer text reads back shortened.
    completions().push({ kind: body.kind as WebCompletion['kind'], answer: body.answer.slice(0, 200) });
    return { status: 201, json: { data: { recorded: completions().length } } };
  });

  router.get('__demo/web-completions', () => ({ json: completions() }));
};
export default register;
