/*
 * Renders the page for a material record over fake platform services, then checks what it shows
 * and what its two buttons do. `show` builds the page, passing `renderApp` an optional hook that
 * alters the fakes. The tests read the outcome from `fakes`, which collects toasts, clipboard
 * texts and opened links. Where nothing should appear, a test settles pending promises first,
 * because an immediate check would pass before the failure had been handled.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import type { Fakes } from '../../../test/fakes';
import { asset } from '../../core/assets';
import { Z } from '../../model/records';
import { ZPayInfoPage } from './ZPayInfoPage';

const LINK = 'https://pan.baidu.example/s/1K4D8zorvik';
/**
 * The given fields are spread last, so they replace the defaults of the same name.
 */
const bought = (fields: Record<string, unknown> = {}) =>
  Z.fromJson({ id: 3, name: '408真题解析', dataUrl: LINK, code: 'k4d8', ...fields });

function show(z = bought(), before?: (f: Fakes) => void) {
  const user = userEvent.setup();
  const app = renderApp(<ZPayInfoPage arguments={z} />, { before });
  return { ...app, user };
}

describe('ZPayInfoPage', () => {
  it('shows the picture, the name, the link and the code under 资料获取', () => {
    const { container } = show();
    expect(screen.getByRole('heading', { name: '资料获取' })).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      asset('lib/assets/images/ziliaopayment.png'),
    );
    expect(screen.getByText('408真题解析')).toBeInTheDocument();
    expect(screen.getByText('百度云盘:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: LINK })).toBeInTheDocument();
    // The anchors make label and code the whole text of the row, so any extra text there fails.
    expect(container.querySelector('.zv-zpay-row')).toHaveTextContent(/^提取码:k4d8$/);
  });

  it('复制提取码 puts the code, not the link, on the clipboard and says 复制成功', async () => {
    const { user, fakes } = show();
    await user.click(screen.getByRole('button', { name: '复制提取码' }));
    // The toast follows the resolved write, so once it is seen the clipboard can be checked
    // without another wait.
    await waitFor(() => expect(fakes.toast.shown).toEqual(['复制成功']));
    expect(fakes.clipboard).toEqual(['k4d8']);
    expect(fakes.opened).toEqual([]);
  });

  it('a clipboard that refuses shows nothing', async () => {
    const { user, fakes } = show(bought(), (f) => {
      // The rejection goes to `ignore`, the second handler in `copyCode`, so the success toast is
      // skipped.
      f.services.clipboard.write = () => Promise.reject(new Error('denied'));
    });
    await user.click(screen.getByRole('button', { name: '复制提取码' }));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a tap on the link opens it outside the app', async () => {
    const { user, fakes } = show();
    await user.click(screen.getByRole('button', { name: LINK }));
    expect(fakes.opened).toEqual([LINK]);
    expect(fakes.clipboard).toEqual([]);
  });

  // `openDataUrl` drops the resolved value and catches a rejection, so both kinds of failure must
  // leave the page as it was.
  it.each([
    ['reports that nothing opened it', (f: Fakes) => void (f.state.linkOpens = false)],
    [
      'fails',
      (f: Fakes) => {
        f.services.links.open = () => Promise.reject(new Error('no handler'));
      },
    ],
  ])('a link whose opener %s shows nothing', async (_, before) => {
    const { user, fakes } = show(bought(), before);
    await user.click(screen.getByRole('button', { name: LINK }));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(screen.getByRole('heading', { name: '资料获取' })).toBeInTheDocument();
  });

  it('an absent link and code show as empty text, and the empty link does nothing', async () => {
    const { user, fakes, container } = show(Z.fromJson({ id: 4, name: '无链接' }));
    expect(container.textContent).not.toMatch(/undefined|null/);
    expect(container.querySelector('.zv-zpay-code')).toHaveTextContent(/^$/);
    // Found by class, because a button without text has no name to query by.
    const link = container.querySelector('.zv-zpay-link') as HTMLElement;
    expect(link).toHaveTextContent(/^$/);
    // The click reaches `openDataUrl` with undefined, which returns before it asks the platform.
    await user.click(link);
    expect(fakes.opened).toEqual([]);
  });
});
