/*
 * Shows one public-course subject with a banner and three service tiles. The banner address is
 * loaded once the page opens and passed to `Banner`, and each tile opens the info page with the
 * data `tocinfo` builds from its kind and the subject.
 */
import { useState } from 'react';
import { tocinfo, type ServiceKind } from '../../core/prices';
import { getImage } from '../../service/catalog';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { useLoad } from '../../shell/useLoad';
import { glyphs } from '../../widgets/Glyph';
import { TitleBar } from '../../widgets/TitleBars';
import { Banner, ServiceTiles } from './serviceParts';

const tiles: readonly { kind: ServiceKind; glyph: number }[] = [
  { kind: '咨询', glyph: glyphs.consult },
  { kind: '辅导', glyph: glyphs.coaching },
  { kind: '答疑', glyph: glyphs.tutoring },
];

/** One public-course subject: its banner and its three services. */
export function CHomePage({ arguments: given }: PageProps<'chome'>) {
  const [subject] = useState(given.type);
  const [banner, setBanner] = useState('');
  // No failure handler is given: a failed request leaves `banner` as it was, and the shipped
  // picture stays.
  useLoad(() => getImage(given.image), { onLoaded: setBanner });

  return (
    <div className="zv-screen zv-svc">
      <TitleBar title={subject} />
      <Banner address={banner} />
      <div className="zv-svc-body">
        <ServiceTiles
          tiles={tiles.map(({ kind, glyph }) => ({
            label: kind,
            glyph,
            // Built anew on each tap; 辅导 under 数学三 gives a page named 数学三辅导.
            tap: () => open('cinfo', tocinfo(kind, subject)),
          }))}
        />
      </div>
    </div>
  );
}
