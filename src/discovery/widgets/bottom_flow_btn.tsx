/*
 * Draws a two-button bar that serves both event votes and wallet links. The two exported
 * components fill the same left and right slots of Bar: VoteBar ties them to a VoteBarModel, whose
 * changes redraw the counts and pressed states, while LinkBar keeps no state and opens web pages.
 * A vote's outcome comes back through the promise of the tap and is turned into a toast where
 * there is something to say.
 */
import { useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import { IconGlyph } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { VoteBarModel } from '../view_models/vote_bar_model';
import styles from './discovery.module.css';
import { openWebPage } from './news_list_item';

/** Said when a user who voted one way taps the other; the same text in every language. */
export const HAD_VOTED = 'had voted';

interface BarButton {
  icon: number;
  text: string;
  /**
   * Left undefined by the links; React then omits aria-pressed, so they are not announced as
   * toggles.
   */
  pressed?: boolean;
  onTap: () => void;
}

function Bar({ left, right }: { left?: BarButton; right?: BarButton }) {
  const button = (b: BarButton, iconSize: number, testId: string) => (
    <button
      type="button"
      className={styles.voteButton}
      aria-pressed={b.pressed}
      data-testid={testId}
      onClick={b.onTap}
    >
      <IconGlyph icon={b.icon} size={iconSize} />
      {b.text}
    </button>
  );
  return (
    <div className={styles.voteBar} data-testid="action-bar">
      {left && button(left, 15, 'bar-left')}
      {(left || right) && <span className={styles.voteDivider} />}
      {right && button(right, 14, 'bar-right')}
    </div>
  );
}

/** The vote bar of an event: like and dislike with their counts, once per event on this device. */
export function VoteBar({
  eventCode,
  trueCount,
  fakeCount,
}: {
  eventCode: string;
  trueCount: number;
  fakeCount: number;
}) {
  const texts = useVornLocalizations();
  // The initializer runs once per mount, so later changes of these props do not reach the model; a
  // bar for another event needs a mount of its own, for example through a key.
  const [created] = useState(() => new VoteBarModel(eventCode, trueCount, fakeCount));
  const model = useNotifier(created);
  const tell = (outcome: string, label: string) => {
    // 'none' matches no branch, so a repeated tap, or one made while the vote is being sent, stays
    // silent.
    if (outcome === 'had_voted') ToastUtil.showToast(HAD_VOTED);
    else if (outcome === 'sent') ToastUtil.showToast(`${label} +1`, { timeout: 2 });
    else if (outcome === 'failed') ToastUtil.showToast(texts.vote_failed, { timeout: 2 });
  };
  return (
    <Bar
      left={{
        icon: 0xe60d,
        text: `${texts.like}(${model.trueCount})`,
        pressed: model.liked,
        onTap: () => void model.like().then((outcome) => tell(outcome, texts.like)),
      }}
      right={{
        icon: 0xf323,
        text: `${texts.dislike}(${model.fakeCount})`,
        pressed: model.disliked,
        onTap: () => void model.dislike().then((outcome) => tell(outcome, texts.dislike)),
      }}
    />
  );
}

/** The link bar of a wallet: its website and its download page, each only with an address. */
export function LinkBar({ leftUrl, rightUrl }: { leftUrl: string; rightUrl: string }) {
  const texts = useVornLocalizations();
  // An empty address leaves its slot undefined; with both empty the bar is still drawn, without
  // buttons or divider.
  return (
    <Bar
      left={
        leftUrl !== ''
          ? { icon: 0xf2e8, text: texts.website, onTap: () => openWebPage(leftUrl) }
          : undefined
      }
      right={
        rightUrl !== ''
          ? { icon: 0xe604, text: texts.download, onTap: () => openWebPage(rightUrl) }
          : undefined
      }
    />
  );
}
