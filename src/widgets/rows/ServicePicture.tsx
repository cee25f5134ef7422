import { useState } from 'react';
import { fileUrl } from '../../service/client';

/**
 * A picture of the service host by its relative path, drawn at the size its class gives it. A missing path or
 * a picture that does not load leaves its place empty rather than showing the browser's broken-image mark.
 */
export function ServicePicture({ path, className }: { path: string | undefined; className: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!path || failed === path) return <span className={className} />;
  return <img className={className} src={fileUrl(path)} alt="" onError={() => setFailed(path)} />;
}
