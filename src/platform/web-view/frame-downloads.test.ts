import { attachmentName } from '@/platform/web-view/frame-downloads';

const ticketUrl = 'http://127.0.0.1:8081/site/tickets/ticket-JZ-2041.pdf';
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The server answers the HEAD request with this Content-Disposition, or none. */
function answering(disposition: string | null): void {
  globalThis.fetch = jest.fn(
    async () =>
      new Response(null, {
        headers: disposition === null ? {} : { 'Content-Disposition': disposition },
      }),
  );
}

// As Android's web view tells a download from a page: by the disposition's type, then the name.
describe('an answer that is a download, with the name the download manager gives it', () => {
  test.each([
    {
      name: 'an attachment with a name',
      disposition: 'attachment; filename="JZ-2041.pdf"',
      file: 'JZ-2041.pdf',
    },
    {
      name: 'an attachment in capitals, spaced, without a name',
      disposition: '  Attachment',
      file: 'ticket-JZ-2041.pdf',
    },
    {
      name: 'an attachment with an encoded name',
      disposition: "attachment; filename*=UTF-8''Karte%20%E2%82%AC.pdf",
      file: 'Karte €.pdf',
    },
    {
      name: 'a name that does not decode, as sent',
      disposition: 'attachment; filename="50%.pdf"',
      file: '50%.pdf',
    },
    {
      name: 'inline, whatever its name says',
      disposition: 'inline; filename="attachment"',
      file: null,
    },
    { name: 'inline with a name', disposition: 'inline; filename="JZ-2041.pdf"', file: null },
    { name: 'no disposition at all', disposition: null, file: null },
    {
      name: 'an attachment at an address that ends in its folder',
      url: 'http://127.0.0.1:8081/site/tickets/',
      disposition: 'attachment',
      file: 'downloadfile.bin',
    },
  ])('$name: $file', async ({ url = ticketUrl, disposition, file }) => {
    answering(disposition);
    expect(await attachmentName(url)).toBe(file);
  });

  test('no answer is no download', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await attachmentName(ticketUrl)).toBeNull();
  });
});
