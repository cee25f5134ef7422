/*
 * Runs the three text pages against a mock server that answers for the bundled HTML files. One
 * group compares the web view's content with the file on disk, one answers 404 and expects no web
 * view, and one checks which page and platform turn on surface rendering. The web view carries the
 * page title as its own, so finding that title in the document means the HTML has loaded.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { readFileSync } from 'node:fs';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp } from '../../../test/render';
import type { PlatformName } from '../../platform/device';
import { androidWebView } from '../../platform/storePage';
import { FeiYongPage, XieyiPage, YinsiPage } from './TextPages';

interface TextPageCase {
  name: string;
  Page: ComponentType;
  title: string;
  path: string;
}
const pages: TextPageCase[] = [
  {
    name: 'FeiYongPage',
    Page: FeiYongPage,
    title: '费用及权益保障说明',
    path: 'lib/assets/files/feiyong.html',
  },
  { name: 'XieyiPage', Page: XieyiPage, title: '用户协议', path: 'lib/assets/files/xieyi.html' },
  { name: 'YinsiPage', Page: YinsiPage, title: '隐私政策', path: 'lib/assets/files/yinsi.html' },
];

/** Serves the page that ships with the app, as the app's origin does. */
function serveAsset(path: string): string[] {
  // Returned while still empty and filled as requests come in, so callers must read it after the
  // page has loaded.
  const seen: string[] = [];
  // Relative to the working directory, so the tests have to run from the project root.
  const html = readFileSync(`public/${path}`, 'utf8');
  server.use(
    http.get(`${location.origin}/${path}`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.text(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    }),
  );
  return seen;
}

describe('the text pages', () => {
  it.each(pages)('$name shows $title and loads $path into its web view', async ({ Page, title, path }) => {
    // The handler must be in place before the render, which starts the request.
    const seen = serveAsset(path);
    renderApp(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = await screen.findByTitle(title);
    expect(seen).toEqual([`/${path}`]);
    const src = frame.getAttribute('src') ?? '';
    expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the data URL's header. Decoding all that follows and comparing it with
    // the whole file also catches characters lost in the encoding, such as "#" or "%".
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toBe(readFileSync(`public/${path}`, 'utf8'));
  });

  it.each(pages)(
    '$name leaves the web view blank when its page is missing',
    async ({ Page, title, path }) => {
      const seen: string[] = [];
      server.use(
        http.get(`${location.origin}/${path}`, () => {
          seen.push(path);
          return new HttpResponse(null, { status: 404 });
        }),
      );
      renderApp(<Page />);
      // Waits until the request has reached the server; otherwise the check for no web view would
      // pass before anything was loaded.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // The 404 still has to travel back to the page, so a wrongly shown web view gets 20 ms to
      // appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.queryByTitle(title)).toBeNull();
    },
  );

  // Relies on the order of the pages table.
  const [feiyong, xieyi, yinsi] = pages as [TextPageCase, TextPageCase, TextPageCase];
  it.each([
    { page: feiyong, os: 'android', switches: true },
    { page: feiyong, os: 'ios', switches: false },
    { page: xieyi, os: 'android', switches: false },
    { page: yinsi, os: 'android', switches: false },
  ] as { page: TextPageCase; os: PlatformName; switches: boolean }[])(
    '$page.name on $os, switching the web view to surface rendering: $switches',
    async ({ page: { Page, title, path }, os, switches }) => {
      const switched = vi.spyOn(androidWebView, 'enableSurfaceRendering');
      serveAsset(path);
      const { fakes, nav } = renderApp<{ text: undefined }>(<p>设置</p>, {
        routes: (name) => (name === 'text' ? <Page /> : null),
      });
      // Set after the render, which supplies the fakes, and before the push, because the page asks
      // for the device as soon as it mounts.
      fakes.state.device = { ...fakes.state.device, platform: os };
      act(() => void nav.pushNamed('text'));
      await screen.findByTitle(title);
      // Only the fees page on Android makes the call; the agreement and the policy on Android show
      // that the platform alone is not enough.
      expect(switched).toHaveBeenCalledTimes(switches ? 1 : 0);
    },
  );
});
