import { useEffect, useRef } from 'react';
import { ignore } from '../../base/ignore';
import { pushNamedAndRemoveUntil } from '../../shell/navigator';
import { asset } from '../../core/assets';
import { Login } from '../../core/Login';
import { session } from '../../core/session';
import { takeFirstRun } from '../../core/homeStart';
import { getUser } from '../../service/account';

/** Restores the signed-in user from the stored phone; nothing waits for it. */
export async function checkPhone(): Promise<void> {
  const phone = await Login.getUserPhone();
  if (phone === '') return;
  const user = await getUser(phone);
  await session.signIn(user);
}

/** The first screen: the welcome picture on the app blue, until the first-run flag is read. */
export function WelcomePage() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkPhone().catch(ignore);
    (takeFirstRun() ?? Login.getFirst())
      .then((first) => {
        const next = first ? 'guide' : 'home';
        // the stack opens it once its code is in: the picture stays until then, rather than an empty screen
        void pushNamedAndRemoveUntil(next);
      })
      .catch(ignore);
  }, []);
  return (
    <div
      className="zv-screen"
      style={{ background: 'var(--zv-blue)', justifyContent: 'center', alignItems: 'center' }}
    >
      {/* as index.html draws it before any script, so the picture is the one already loaded; the app's name in
          it is the screen's heading */}
      <h1 style={{ display: 'contents' }}>
        <picture style={{ display: 'contents' }}>
          <source type="image/webp" srcSet={asset('lib/assets/images/welcome.webp')} />
          <img
            src={asset('lib/assets/images/welcome.png')}
            alt="Zorvik"
            width={480}
            height={640}
            style={{ maxWidth: '100%', maxHeight: '100%', height: 'auto', objectFit: 'contain' }}
          />
        </picture>
      </h1>
    </div>
  );
}
