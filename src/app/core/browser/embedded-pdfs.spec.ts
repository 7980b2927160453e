/*
 * Feeds HTML strings to the rewriter and compares the whole result, so untouched markup is checked
 * along with the rewritten address. The first and last tests cover frames that change, the table
 * in between covers input that must come back identical.
 */
import { withEmbeddedPdfs } from './embedded-pdfs';

const VIEWER = 'https://app.test/pdf-viewer.html';

describe('withEmbeddedPdfs', () => {
  it('points a PDF frame at the viewer, its address as the encoded file value', () => {
    const html =
      '<p>Budget</p><iframe width="100%" src="https://cdn.ville.fr/budget 2024.pdf"></iframe>';
    expect(withEmbeddedPdfs(html, VIEWER)).toBe(
      '<p>Budget</p><iframe width="100%" src="https://app.test/pdf-viewer.html?file=https%3A%2F%2Fcdn.ville.fr%2Fbudget%202024.pdf"></iframe>',
    );
  });

  it.each([
    [
      'a frame on the hosted document viewer',
      '<iframe src="https://docs.google.com/viewer?embedded=true&url=https://x.fr/a.pdf"></iframe>',
    ],
    ['a frame with a query after ".pdf"', '<iframe src="https://x.fr/a.pdf?page=2"></iframe>'],
    ['a video frame', '<iframe src="https://www.youtube.com/embed/abc"></iframe>'],
    ['a link to a PDF', '<a href="https://x.fr/a.pdf">PDF</a>'],
  ])('leaves %s alone', (_case, html) => {
    // The hosted viewer frame does match the frame pattern and is returned early; the other rows
    // fail the pattern, which needs an iframe with a quote right after ".pdf".
    expect(withEmbeddedPdfs(html, VIEWER)).toBe(html);
  });

  it('changes only the PDF frame of two on one line', () => {
    const html =
      "<iframe src='https://www.youtube.com/embed/abc'></iframe><iframe src='https://x.fr/a.pdf'></iframe>";
    expect(withEmbeddedPdfs(html, VIEWER)).toBe(
      "<iframe src='https://www.youtube.com/embed/abc'></iframe><iframe src='https://app.test/pdf-viewer.html?file=https%3A%2F%2Fx.fr%2Fa.pdf'></iframe>",
    );
  });
});
