import { platform } from '../../platform';
import { useLoad } from '../../shell/useLoad';
import { androidWebView } from '../../platform/storePage';
import { TitleBar } from '../../widgets/TitleBars';
import { AssetPage } from '../../widgets/WebView';
import './TextPages.css';

/** One HTML page that ships with the app, under its title bar. */
function TextPage({ title, asset }: { title: string; asset: string }) {
  return (
    <div className="zv-screen">
      <TitleBar title={title} />
      <div className="zv-text-page">
        <AssetPage path={asset} title={title} />
      </div>
    </div>
  );
}

/** The fees and rights explanation. */
export function FeiYongPage() {
  // The switch holds for the whole process, so the web views opened after this page use it too.
  useLoad(() => platform().device.info(), {
    onLoaded: (d) => {
      if (d.platform === 'android') androidWebView.enableSurfaceRendering();
    },
  });
  return <TextPage title="费用及权益保障说明" asset="lib/assets/files/feiyong.html" />;
}

/** The user agreement. */
export function XieyiPage() {
  return <TextPage title="用户协议" asset="lib/assets/files/xieyi.html" />;
}

/** The privacy policy. */
export function YinsiPage() {
  return <TextPage title="隐私政策" asset="lib/assets/files/yinsi.html" />;
}
