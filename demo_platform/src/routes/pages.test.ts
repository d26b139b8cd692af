// The files the platform makes for each course and each certificate: a course's own page, named after the
// course and the topic opened, and a certificate's own PDF, read back with a real PDF reader.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { startDemoPlatform, type DemoPlatform } from '../server.ts';
import { signIn } from './learner_test_kit.ts';
import { trainings } from '../fixtures/catalogue.ts';
import { certificates } from '../fixtures/library.ts';

let platform: DemoPlatform;
let bearer = '';
// One platform and one sign-in serve all the tests here; they only read, so they need no reset
// between them.
beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0 });
  bearer = (await signIn(platform, 'ana@norva.example', 'Acme#2024')).bearer;
});
afterAll(() => platform.close());

const API = 'api/hub-trainings-api/api/v1/';
async function data<T>(path: string): Promise<T> {
  const res = await fetch(platform.url + API + path, { headers: { authorization: bearer } });
  expect(res.status, path).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

interface Topic {
  name: string;
  urlAcessTopic: string;
}

/** The page's heading, the line under it and the course its "done" button records. */
async function readPage(url: string) {
  // The page is fetched without a bearer or cookie, so it must open from its address alone.
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const html = await res.text();
  // A missing heading or line stays undefined, but a missing course mark becomes null, because the
  // comparison below expects an explicit null for courses that record nothing.
  return {
    heading: /<h1>([^<]*)<\/h1>/.exec(html)?.[1],
    line: /<\/h1><p>([^<]*)<\/p>/.exec(html)?.[1],
    records: /<body data-course="([^"]+)"/.exec(html)?.[1] ?? null,
  };
}

describe("each course's own page", () => {
  // Entries of type 3 are left out, since everything kept here is read through the course details
  // path.
  const courses = trainings.filter((t) => t.type !== 3);

  // The cases are built while the file loads, before the platform runs, so they come from the
  // fixtures and not from a request. The id stands first in each pair to fill the test's name.
  it.each(courses.map((t) => [t.id, t] as const))(
    '%s: every topic opens the page of its course',
    async (id, t) => {
      const { topics, classUrl } = await data<{ topics: Topic[]; classUrl: string | null }>(
        `training/course/${id}/details`,
      );
      // Topics that open a PDF have no HTML heading to read. The count below makes sure that the
      // filter left at least one page to check.
      const pages = topics.filter((topic) => !topic.urlAcessTopic.endsWith('.pdf'));
      expect(pages.length).toBeGreaterThan(0);
      for (const topic of pages) {
        expect(topic.urlAcessTopic.startsWith(`${platform.url}files/courses/${id}/`)).toBe(true);
        expect(await readPage(topic.urlAcessTopic)).toEqual({
          heading: t.name,
          line: topic.name,
          // An online course is finished on its page; a presential one by its attendance.
          records: t.type === 2 ? id : null,
        });
      }
      // The class address may be null by its type; it is read for type 1 alone, where the test
      // requires it to be there.
      if (t.type === 1) expect((await readPage(classUrl!)).heading).toBe(t.name);
    },
  );

  it('names the course itself without a topic, and knows no other course', async () => {
    const page = await readPage(`${platform.url}files/courses/course-online-07/index.html`);
    expect(page.heading).toBe('Liderança de equipes');
    expect(page.line).toBe('Delegar com confiança.');
    // A trail's id gets the same 404 as an unknown one, although the trail itself exists.
    for (const path of ['courses/trail-lideranca/index.html', 'courses/nothing/index.html']) {
      expect((await fetch(`${platform.url}files/${path}`)).status, path).toBe(404);
    }
  });

  it("the trail's online course opens that course's page", async () => {
    const trail = await data<{
      steps: Array<{ activities: Array<{ activityEnum: string; name: string; streamUrl: string }> }>;
    }>('training/trail/trail-lideranca/details');
    // Flattens the activities of all steps and takes the first online course, wherever in the
    // trail it stands.
    const course = trail.steps.flatMap((s) => s.activities).find((a) => a.activityEnum === 'CourseOnline')!;
    expect((await readPage(course.streamUrl)).heading).toBe('Liderança de equipes');
  });
});

/** The reader's own copies of the standard fonts that the certificates name. */
const FONTS = join(
  dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')),
  'standard_fonts/',
);

/** The text of a PDF's pages, as a PDF reader finds it. */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // The reader may take over the buffer it is given, so pass bytes that are not needed afterwards.
  const pdf = await getDocument({ data: bytes, standardFontDataUrl: FONTS, isEvalSupported: false }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // The reader's item type also covers marks that carry no text, and the check skips those.
    for (const item of content.items) if ('str' in item) lines.push(item.str);
  }
  const pages = pdf.numPages;
  await pdf.destroy();
  // Items are joined by line breaks, so a phrase is found later only if the PDF draws it as one
  // piece of text.
  return { pages, text: lines.join('\n') };
}

describe("each certificate's own PDF", () => {
  it('every certificate of the list has a PDF of its own that names it', async () => {
    const listed: Array<{ correlationId: number; itemName: string; url: string }> = [];
    // Asks for page after page until as many entries are gathered as the fixtures hold. An empty
    // page fails the check inside, which keeps a short list from looping forever.
    for (let page = 1; listed.length < certificates.length; page++) {
      const items = await data<typeof listed>(`certificate/student-certificates?Page=${page}`);
      expect(items.length).toBeGreaterThan(0);
      listed.push(...items);
    }
    // A set drops repeats, so equal sizes mean that no two certificates share an address.
    expect(new Set(listed.map((c) => c.url)).size).toBe(certificates.length);
    for (const c of listed) {
      const res = await fetch(c.url);
      expect(res.status, c.url).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const { pages, text } = await pdfText(new Uint8Array(await res.arrayBuffer()));
      expect(pages).toBe(1);
      expect(text).toContain(c.itemName);
      expect(text).toContain(`Certificado nº ${c.correlationId}`);
      // The kind is looked up in the fixtures by number: kind 2 must print the approval word, any
      // other the participation word.
      const kind = certificates.find((x) => x.correlationId === c.correlationId)!.certificateType;
      expect(text).toContain(kind === 2 ? 'APROVAÇÃO' : 'PARTICIPAÇÃO');
    }
  });

  // The cases are a number with no certificate, a number that has one but with the wrong ending,
  // and a name of another form.
  it.each(['certificado-1.pdf', 'certificado-5000.txt', 'outro.pdf'])('has no PDF for %s', async (name) => {
    expect((await fetch(`${platform.url}files/certificates/${name}`)).status).toBe(404);
  });
});
