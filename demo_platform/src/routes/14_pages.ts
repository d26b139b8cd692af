import type { RouteModule } from '../server.ts';
import { topicName, trainings } from '../fixtures/catalogue.ts';
import { coursePage } from '../fixtures/course_page.ts';
import { certificateOfFile, certificatePdf } from '../fixtures/certificate_pdf.ts';
import { certificates } from '../fixtures/library.ts';

// Files made for each course and each certificate, answered before the static files under "files/": a
// course's own page (with the topic its address names) and a certificate's own PDF.
const register: RouteModule = (router) => {
  router.get('files/courses/:id/index.html', (req) => {
    const course = trainings.find((t) => t.id === req.params.id && t.type !== 3);
    if (!course) return { status: 404, json: { message: 'course not found' } };
    const topic = req.query.get('topic');
    return {
      text: coursePage(course, topic ? topicName(course, topic) : null),
      contentType: 'text/html; charset=utf-8',
      headers: { 'cache-control': 'no-cache' },
    };
  });

  router.get('files/certificates/:name', (req) => {
    const certificate = certificateOfFile(certificates, req.params.name ?? '');
    if (!certificate) return { status: 404, json: { message: 'certificate not found' } };
    return {
      bytes: certificatePdf(certificate),
      contentType: 'application/pdf',
      headers: { 'cache-control': 'no-cache' },
    };
  });
};
export default register;
