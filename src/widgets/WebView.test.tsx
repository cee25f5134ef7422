/*
 * Checks the iframe's attributes and how a bundled page is loaded into it. The asset requests are
 * answered by a mock server, and the addresses it saw are kept so that a test can prove a load was
 * really tried.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../dev/service/node';
import { AssetPage, WebView } from './WebView';

const PAGE = 'lib/assets/files/xieyi.html';
const MISSING = 'lib/assets/files/none.html';
const address = (path: string) => `${location.origin}/${path}`;

/**
 * The returned array is filled as requests arrive, so it is read after the load and not when this
 * returns.
 */
function serve(path: string, reply: () => Response): string[] {
  const seen: string[] = [];
  server.use(
    http.get(address(path), ({ request }) => {
      seen.push(request.url);
      return reply();
    }),
  );
  return seen;
}

// Lets a pending load settle, so that what was (not) applied can be checked.
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('WebView', () => {
  it('shows the address in a full-size, borderless iframe whose scripts cannot reach the app', () => {
    const src = 'data:text/html;charset=utf-8,%3Cp%3E%E5%8D%8F%E8%AE%AE%3C%2Fp%3E';
    render(<WebView src={src} title="用户协议" />);
    const frame = screen.getByTitle('用户协议');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', src);
    // The exact value matters: adding allow-same-origin would give a page of the app's own origin
    // access to its storage and DOM.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    expect(frame).toHaveStyle({ width: '100%', height: '100%' });
    expect(frame.style.borderStyle).toBe('none');
  });
});

describe('AssetPage', () => {
  it('shows nothing while loading, then the page', async () => {
    serve(PAGE, () => HttpResponse.text('<h1>用户协议</h1>'));
    render(<AssetPage path={PAGE} title="用户协议" />);
    // Queried right after rendering, before the reply can arrive, while the address is still
    // undefined.
    expect(screen.queryByTitle('用户协议')).toBeNull();
    expect(await screen.findByTitle('用户协议')).toHaveAttribute(
      'src',
      'data:text/html;charset=utf-8,%3Ch1%3E%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE%3C%2Fh1%3E',
    );
  });

  it('keeps the page it showed when a later load fails', async () => {
    serve(PAGE, () => HttpResponse.text('<p>a</p>'));
    const missing = serve(MISSING, () => new HttpResponse(null, { status: 404 }));
    const { rerender } = render(<AssetPage path={PAGE} title="协议" />);
    const shown = (await screen.findByTitle('协议')).getAttribute('src');
    // A rerender keeps the same component and its state; the new path only runs the load again.
    rerender(<AssetPage path={MISSING} title="协议" />);
    await settle();
    // Without this, an unchanged page could also mean that the second load never started.
    expect(missing).toHaveLength(1);
    expect(screen.getByTitle('协议')).toHaveAttribute('src', shown);
  });

  it('shows nothing when the page is missing', async () => {
    const missing = serve(MISSING, () => new HttpResponse(null, { status: 404 }));
    const { container } = render(<AssetPage path={MISSING} title="协议" />);
    await settle();
    // Shows that the emptiness below comes after a failed request and not before any.
    expect(missing).toHaveLength(1);
    expect(container).toBeEmptyDOMElement();
  });
});
