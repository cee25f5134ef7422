/*
 * Shows a question, its voice answer and its answerer, and lets the answer play after a purchase
 * check. On opening, a signed-in user's purchase is looked up with `selectBuy`, and
 * `canPlayAfterCheck` turns the result into `canPlay`. That one flag decides both what the play
 * button does and whether the listen-in button is on screen. The listen-in button hands an order
 * from `listenInOrder` to the pay page; playing swaps the play button for a `VoicePlayer`.
 */
import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { useLoad } from '../../shell/useLoad';
import { priceText } from '../../core/money';
import { session } from '../../core/session';
import { judgeLogin } from '../../core/util';
import { QA } from '../../model/records';
import { Codec } from '../../platform/audio';
import { toast } from '../../platform';
import { fileUrl } from '../../service/client';
import { selectBuy } from '../../service/questions';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { nologin } from '../../widgets/loginPrompt';
import { VoicePlayer } from '../../widgets/player/VoicePlayer';
import { AnswererLine } from '../../widgets/rows/AnswererLine';
import { TitleBar } from '../../widgets/TitleBars';
import { canPlayAfterCheck, listenInOrder } from './QAInfoRules';
import '../../widgets/pageAction.css';
import './QAInfoPage.css';

/** The public page of an answered question: the question, the voice answer and its answerer. */
export function QAInfoPage({ arguments: route }: PageProps<'qainfo'>) {
  // Keeps the route data of the first render, so later changes of the prop do not swap the
  // question under a running check or player.
  const [qaup] = useState(route);
  const qa = qaup.questionAnswer ?? new QA();
  // Stays false while the check is running or was skipped, so until then the listen-in button
  // shows and a tap on play ends in the toast.
  const [canPlay, setCanPlay] = useState(false);
  const [playing, setPlaying] = useState(false);

  useLoad(
    // Nobody signed in: nothing to ask.
    async () => (judgeLogin() && qa.id !== undefined ? selectBuy(qa.id) : undefined),
    {
      // `undefined` means the check was skipped. A `false` still goes through the rule, because
      // the answerer may play without buying. The user is read when the reply arrives, not when
      // the request was sent.
      onLoaded: (bought) => {
        if (bought !== undefined) setCanPlay(canPlayAfterCheck(bought, session.user(), qa));
      },
    },
  );

  const answer = qa.answer;
  const play = () => {
    // Without a recorded answer the tap does nothing, not even the toast asking for a purchase.
    if (!answer) return;
    if (canPlay) setPlaying(true);
    else toast('您还尚未购买,请购买后进行播放');
  };

  const listenIn = () => {
    const phone = session.user().phone;
    // The order needs a phone for its payer, so a session without one gets the sign-in prompt as
    // well.
    if (!judgeLogin() || phone === undefined) return nologin();
    open('pay', listenInOrder(phone, qaup));
  };

  return (
    <div className="zv-screen zv-qainfo">
      <TitleBar title="问答" />
      <div className="zv-qainfo-body">
        <section className="zv-qainfo-card">
          <div className="zv-qainfo-line zv-qainfo-question">
            <Glyph code={glyphs.question} color="var(--zv-blue)" />
            <span>{qa.question ?? ''}</span>
          </div>
          <div className="zv-qainfo-divider" />
          <div className="zv-qainfo-line zv-qainfo-answer">
            <Glyph code={glyphs.clock} color="var(--zv-blue)" />
            {playing && answer ? (
              <VoicePlayer source={{ url: fileUrl(answer) }} codec={Codec.pcm16WAV} enabled />
            ) : (
              <button type="button" className="zv-qainfo-play" onClick={play}>
                播放
              </button>
            )}
          </div>
          <div className="zv-qainfo-divider" />
          <AnswererLine qaup={qaup} />
        </section>
      </div>
      {!canPlay && (
        <button type="button" className="zv-page-action" onClick={listenIn}>
          {`￥${qa.aprice === undefined ? '' : priceText(qa.aprice)}旁听`}
        </button>
      )}
    </div>
  );
}
