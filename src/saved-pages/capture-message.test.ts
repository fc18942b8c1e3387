import { readCaptureAnswer } from './capture-message';
import { CAPTURE_MESSAGE_TYPE } from './capture-script';

const SITE = 'https://www.velunor.com';
const PAGE = `${SITE}/ozempic.html?appsrc=QLORRAA&theme=light&appversion=4`;
const TOKEN = 'token-1';
const LIMIT = 10_000;

const captured = {
  type: CAPTURE_MESSAGE_TYPE,
  token: TOKEN,
  outcome: 'captured',
  url: PAGE,
  title: '  Ozempic  ',
  html: '<!DOCTYPE html><html><head></head><body>Ozempic</body></html>',
};

const read = (data: string, url = PAGE) => readCaptureAnswer({ data, url }, TOKEN, SITE, LIMIT);

describe('the answer of a capture', () => {
  it('reads the captured page of its own token, with the title trimmed', () => {
    expect(read(JSON.stringify(captured))).toEqual({
      outcome: 'captured',
      url: PAGE,
      title: 'Ozempic',
      html: captured.html,
    });
  });

  it.each(['changed', 'too-large', 'failed'])('reads the outcome "%s"', (outcome) => {
    expect(read(JSON.stringify({ type: CAPTURE_MESSAGE_TYPE, token: TOKEN, outcome }))).toEqual({
      outcome,
    });
  });

  it.each<[string, string, string]>([
    ['a page of another origin', JSON.stringify(captured), 'https://evil.example/ozempic.html'],
    ['an origin that only starts like the site', JSON.stringify(captured), `${SITE}.evil.example/`],
    ['another capture’s token', JSON.stringify({ ...captured, token: 'token-2' }), PAGE],
    ['no token', JSON.stringify({ ...captured, token: undefined }), PAGE],
    ['another type', JSON.stringify({ ...captured, type: 'SetMednotesManifest' }), PAGE],
    ['a text that is not JSON', `${CAPTURE_MESSAGE_TYPE} Cookie Found On WebView: a=b`, PAGE],
    ['a JSON list', JSON.stringify([captured]), PAGE],
    ['a JSON text', JSON.stringify(CAPTURE_MESSAGE_TYPE), PAGE],
    ['an unknown outcome', JSON.stringify({ ...captured, outcome: 'saved' }), PAGE],
    ['a page without HTML', JSON.stringify({ ...captured, html: '' }), PAGE],
    ['HTML that is not a text', JSON.stringify({ ...captured, html: { length: 3 } }), PAGE],
    ['a title that is not a text', JSON.stringify({ ...captured, title: 42 }), PAGE],
    [
      'an answer about another page',
      JSON.stringify({ ...captured, url: `${SITE}/botox.html` }),
      PAGE,
    ],
    [
      'a body larger than the limit',
      JSON.stringify({ ...captured, html: 'x'.repeat(LIMIT) }),
      PAGE,
    ],
  ])('ignores %s', (_, data, url) => {
    expect(read(data, url)).toBeNull();
  });

  it('never parses a body over the limit', () => {
    const parse = jest.spyOn(JSON, 'parse');
    read(JSON.stringify({ ...captured, html: 'x'.repeat(LIMIT * 3) }));
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
