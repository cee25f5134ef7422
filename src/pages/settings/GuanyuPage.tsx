import { TitleBar } from '../../widgets/TitleBars';
import './GuanyuPage.css';

/** The rights line; no control of the app opens it, the route table has it. */
export function GuanyuPage() {
  return (
    <div className="zv-screen">
      <TitleBar title="关于" />
      <p className="zv-guanyu-line">Copyright © Zorvik. All Rights Reserved.</p>
    </div>
  );
}
