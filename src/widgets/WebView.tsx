import { useLoad } from '../shell/useLoad';
import { loadHtmlFromAssets } from '../core/util';

/**
 * A page by address, filling its box. Scripts run, but without same-origin the page cannot reach the
 * app's storage or DOM.
 */
export function WebView({ src, title }: { src: string; title: string }) {
  return (
    <iframe
      src={src}
      title={title}
      sandbox="allow-scripts"
      style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
    />
  );
}

/** An HTML page that ships with the app; nothing until it is loaded, and the last page stays if a load fails. */
export function AssetPage({ path, title }: { path: string; title: string }) {
  const address = useLoad(() => loadHtmlFromAssets(path), { key: path }).data;
  return address === undefined ? null : <WebView src={address} title={title} />;
}
