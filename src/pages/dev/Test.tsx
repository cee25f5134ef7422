/*
 * Renders a fixed page titled "测试0" whose body hides the keyboard when pressed. It takes no props
 * and loads nothing, and the counter is a constant, so the title stays the same.
 */
import { hideKeyboard } from '../../core/hideKeyboard';
import { TitleBar } from '../../widgets/TitleBars';

/** Placeholder page for developers; nothing in the app opens it. */
export function Test() {
  const counter = 0;
  return (
    <div className="zv-screen" style={{ background: '#F5F6F9' }}>
      <TitleBar title={`测试${counter}`} />
      <div
        onPointerDown={hideKeyboard}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        <span>data</span>
      </div>
    </div>
  );
}
