import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useLoad } from '../../shell/useLoad';
import { showDialog } from '../../shell/navigator';
import { asset } from '../../core/assets';
import { platform } from '../../platform';
import { getVersion } from '../../service/catalog';
import { TitleBar } from '../../widgets/TitleBars';
import { buildNumberOf, versionVerdict } from './VersionRules';
import '../../widgets/mainButton.css';
import './VersionPage.css';
import { showUpdateDialog } from '../../widgets/UpdateDialog';
import { useSubmit } from '../../widgets/submit/useSubmit';

function showLatestDialog(): void {
  void showDialog((close) => (
    <>
      <DialogTitle>检查更新</DialogTitle>
      <DialogContent>
        <DialogContentText>当前已是最新版本，无须再更新。</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>确定</Button>
      </DialogActions>
    </>
  ));
}

/** The installed version, and a check against the latest one that the service announces. */
export function VersionPage() {
  const installed = useLoad(() => platform().appInfo.version()).data;
  const name = installed?.versionName ?? '';

  // the build is read when the reply arrives, which may be after the app information did
  const check = useSubmit(getVersion, (latest) => {
    const verdict = versionVerdict(
      installed === undefined ? 0 : buildNumberOf(installed.buildNumber),
      latest,
    );
    // the force flag plays no part here: the update can always be put off
    if (verdict === 'update') showUpdateDialog(latest, true);
    else if (verdict === 'latest') showLatestDialog();
  });

  return (
    <div className="zv-screen zv-version">
      <TitleBar title="检查更新" />
      <img className="zv-version-logo" src={asset('lib/assets/images/launcher.png')} alt="" />
      <p className="zv-version-name">{`当前版本${name}`}</p>
      <button
        type="button"
        className="zv-main-button zv-version-check"
        onClick={() => check.run()}
        {...check.busyProps}
      >
        检查更新
      </button>
    </div>
  );
}
