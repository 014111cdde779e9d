import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { IconResWidget } from '../icons';
import { LoadingStatus } from '../loading/loading_status';
import { NoMoreData } from '../placeholder/data_state_type_widget';
import { AppColors, cssSize, du, px, type CssSize } from '../../styles';
import { ChartColorUtil } from '../../../core/settings/chart_color_util';
import { ImageUtil } from '../../../core/site/image_util';
import { Constant } from '../../../core/site/constant';
import { useKitMessages } from '../kit_messages';
import { changeLook, changeText, isGreen, showGreenStyle, toneColor } from '../change/change_look';
import styles from './widget_util.module.css';

/** The icon-font glyph drawn in an image's place while it loads or when it fails. */
const IMAGE_PLACEHOLDER_ICON = 0xe62f;

/** Image sizes are in design units; a square image is drawn as a circle. */
export interface ImageBoxProps {
  url?: string | null;
  width: number;
  height: number;
}

function cornerRadius(width: number, height: number): string {
  return px(width === height ? 30 : 5);
}

function glyphSize(width: number): number {
  return width > 100 ? width / 8 : width / 2;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** How many pictures that have arrived are held, so that drawing them again costs no load. */
const KEPT_PICTURES = 256;

/**
 * Pictures that have arrived, by address, the oldest first, each held by an image element of
 * its own, so the browser keeps the decoded picture in its memory cache even after every row
 * that showed it has gone (a picture let go is fetched and decoded again, and an SVG is a whole
 * document to build). A picture held here is drawn as arrived from its first drawing: a row
 * scrolled back into view builds no placeholder and is not drawn a second time when its
 * picture reports its load.
 */
const keptPictures = new Map<string, HTMLImageElement>();

function isKept(address: string): boolean {
  const kept = keptPictures.get(address);
  if (!kept) return false;
  // The most recently drawn are the last to be let go.
  keptPictures.delete(address);
  keptPictures.set(address, kept);
  return true;
}

function keep(address: string): void {
  if (keptPictures.has(address) || typeof Image !== 'function') return;
  const holder = new Image();
  holder.decoding = 'async';
  holder.src = address;
  keptPictures.set(address, holder);
  if (keptPictures.size > KEPT_PICTURES) {
    const oldest = keptPictures.keys().next().value;
    if (oldest !== undefined) keptPictures.delete(oldest);
  }
}

/** Each load started in an idle spell needs this much of it left, ms. */
const IDLE_START_MS = 6;
/** A load waits no longer than this for an idle spell, ms. */
const IDLE_WAIT_MS = 400;

/** Loads waiting for an idle spell, the first asked first. */
const waitingLoads = new Set<() => void>();
let idleAsked = false;

/**
 * Starts waiting loads when the page has time to spare, as many as the idle spell has room
 * for. A picture costs the page a task of its own when it arrives (an SVG builds a whole
 * document): while a list is flung the spells between frames are short, so the pictures of
 * rows that come into view together arrive about one a frame instead of piling onto one; a
 * page at rest starts them all at once.
 */
function startWhenIdle(): void {
  if (idleAsked || waitingLoads.size === 0) return;
  idleAsked = true;
  const run = (deadline?: IdleDeadline) => {
    idleAsked = false;
    const room =
      !deadline || deadline.didTimeout ? 1 : Math.floor(deadline.timeRemaining() / IDLE_START_MS);
    for (let started = 0; started < room; started++) {
      const first = waitingLoads.values().next().value;
      if (!first) break;
      waitingLoads.delete(first);
      first();
    }
    startWhenIdle();
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

interface RemoteImageProps {
  address: string;
  width: number;
  height: number;
  /** The load starts in an idle spell of the page rather than with the first drawing. */
  loadWhenIdle?: boolean;
  /** See `CachedImage`. */
  first?: boolean;
}

/**
 * A picture from the network, always as an img element (never fetched and inlined, so an SVG
 * from the service cannot run anything). The grey placeholder stays until the picture has
 * arrived and comes back when it fails.
 */
function RemoteImage({
  address,
  width,
  height,
  loadWhenIdle = false,
  first = false,
}: RemoteImageProps) {
  const [state, setState] = useState<ImageState | 'waiting'>(() =>
    isKept(address) ? 'loaded' : loadWhenIdle ? 'waiting' : 'loading',
  );
  const waiting = state === 'waiting';
  useEffect(() => {
    if (!waiting) return;
    const start = () => setState((last) => (last === 'waiting' ? 'loading' : last));
    waitingLoads.add(start);
    startWhenIdle();
    // A row scrolled away before its turn never loads its picture.
    return () => void waitingLoads.delete(start);
  }, [waiting]);
  const shown = state === 'loaded';
  return (
    <div
      className={shown ? styles.imageBox : `${styles.imageBox} ${styles.placeholder}`}
      style={{ width: du(width), height: du(height), borderRadius: cornerRadius(width, height) }}
      data-state={waiting ? 'loading' : state}
    >
      {state !== 'failed' && !waiting && (
        <img
          src={address}
          alt=""
          decoding="async"
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : undefined}
          // A first picture is not hidden while it loads: it paints over the placeholder the
          // moment the browser has decoded it, not once the page has heard of its arrival and
          // drawn again, which on a busy start-up came several frames later.
          className={shown || first ? styles.image : `${styles.image} ${styles.imageLoading}`}
          // Each picture is drawn as arrived in the task of its own load. Left to be batched,
          // the pictures of a screen that arrive in one frame were all drawn again in one long
          // task, a few DOM changes each, which kept a start-up busy for most of a tenth of a
          // second at a time.
          onLoad={() => {
            keep(address);
            flushSync(() => setState('loaded'));
          }}
          onError={() => flushSync(() => setState('failed'))}
        />
      )}
      {!shown && (
        <IconResWidget
          icon={IMAGE_PLACEHOLDER_ICON}
          color={AppColors.grey_1}
          size={glyphSize(width)}
        />
      )}
    </div>
  );
}

export function CachedImage({
  url,
  width,
  height,
  loadWhenIdle,
  first,
}: ImageBoxProps & {
  loadWhenIdle?: boolean;
  /**
   * The largest picture of the screen as it opens (the banner's first slide): asked at once
   * and ahead of the other pictures rather than once laid out.
   */
  first?: boolean;
}) {
  const address = ImageUtil.getImageUrl(url || Constant.defaultImg);
  // A new address starts over from the placeholder.
  return (
    <RemoteImage
      key={address}
      address={address}
      width={width}
      height={height}
      loadWhenIdle={loadWhenIdle}
      first={first}
    />
  );
}

export function SvgNetworkImage({ url, width, height }: ImageBoxProps) {
  const address = ImageUtil.getImageUrl(url ?? Constant.defaultImg);
  return <RemoteImage key={address} address={address} width={width} height={height} />;
}

export function NetworkImage({ url, width, height }: ImageBoxProps) {
  const address = url ?? Constant.defaultImg;
  return address.includes('.svg') ? (
    <SvgNetworkImage url={address} width={width} height={height} />
  ) : (
    <CachedImage url={address} width={width} height={height} />
  );
}

function Spinner({ className }: { className: string }) {
  const texts = useKitMessages();
  return (
    <div className={styles.spinnerBox}>
      <div
        className={`${styles.spinner} ${className}`}
        role="progressbar"
        aria-busy="true"
        aria-label={texts.loading}
      />
    </div>
  );
}

export function Loading() {
  return <Spinner className={styles.loading} />;
}

export function FullScreenLoading() {
  return (
    <div className={styles.fullScreen}>
      <Loading />
    </div>
  );
}

export function NoMoreDataText({ text }: { text: string }) {
  return <div className={styles.noMoreText}>{text}</div>;
}

export interface LoadMoreProps {
  hasMore: boolean;
  /** Shown under the last page. */
  text: string;
  /** Set when the list holds less than one page: no footer at all. */
  hide?: boolean;
}

export function LoadMoreFooter({ hasMore, text, hide = false }: LoadMoreProps) {
  if (hide) return null;
  if (hasMore) {
    return (
      <div className={styles.loadMore} data-footer="loading">
        <Loading />
      </div>
    );
  }
  return (
    <div className={styles.noMorePadding} data-footer="end">
      <NoMoreDataText text={text} />
    </div>
  );
}

/** What the pull-to-refresh control tells its footer. */
export interface RefreshFooterState {
  noMore: boolean;
}

/** The load-more footer of the pull-to-refresh control of the search lists. */
export interface RefreshFooter {
  /** Height of the footer, logical pixels. */
  extent: number;
  /** How far past its end the list is pulled before loading starts, logical pixels. */
  triggerOffset: number;
  infiniteLoad: boolean;
  hapticFeedback: boolean;
  safeArea: boolean;
  overscroll: boolean;
  build(state: RefreshFooterState): ReactNode;
}

function RefreshFooterContent({ noMore }: RefreshFooterState) {
  if (noMore) return <NoMoreData />;
  return (
    <div className={styles.footerLoading}>
      <LoadingStatus />
    </div>
  );
}

export function SizedBox({ width, height }: { width?: CssSize; height?: CssSize }) {
  return (
    <div
      className={styles.box}
      style={{
        width: width === undefined ? undefined : cssSize(width),
        height: height === undefined ? undefined : cssSize(height),
      }}
      aria-hidden="true"
    />
  );
}

export function SeparationLine({ width, dark }: { width: CssSize; dark: boolean }) {
  return (
    <div
      className={dark ? styles.separationDark : styles.separationLight}
      style={{ width: cssSize(width) }}
      aria-hidden="true"
    />
  );
}

export function DetailTitle({ title }: { title: string }) {
  return <div className={styles.detailTitle}>{title}</div>;
}

export function ChangedRate({ rate, fontSize }: { rate: number; fontSize: number }) {
  const { text, tone } = changeLook(rate);
  if (tone === 'none') return <span>{text}</span>;
  const style: CSSProperties = { color: toneColor(tone), fontSize: px(fontSize), fontWeight: 700 };
  return <span style={style}>{text}</span>;
}

export class WidgetUtil {
  static cachedImg(url: string | null | undefined, width: number, height: number): ReactNode {
    return <CachedImage url={url} width={width} height={height} />;
  }

  static networkImg(url: string | null | undefined, width: number, height: number): ReactNode {
    return <NetworkImage url={url} width={width} height={height} />;
  }

  static svgNetworkImg(url: string | null | undefined, width: number, height: number): ReactNode {
    return <SvgNetworkImage url={url} width={width} height={height} />;
  }

  static loading(): ReactNode {
    return <Loading />;
  }

  static fullScreenLoading(): ReactNode {
    return <FullScreenLoading />;
  }

  static loadMoreWidget(hasMore: boolean, text: string, hide = false): ReactNode {
    return <LoadMoreFooter hasMore={hasMore} text={text} hide={hide} />;
  }

  static noMoreData(text: string): ReactNode {
    return <NoMoreDataText text={text} />;
  }

  static customFooter(): RefreshFooter {
    return {
      extent: 60,
      triggerOffset: 70,
      infiniteLoad: false,
      hapticFeedback: false,
      safeArea: false,
      overscroll: false,
      build: (state) => <RefreshFooterContent noMore={state.noMore} />,
    };
  }

  static sizedboxHeight(height: CssSize): ReactNode {
    return <SizedBox height={height} />;
  }

  static sizedboxWidth(width: CssSize): ReactNode {
    return <SizedBox width={width} />;
  }

  static separationLine(width: CssSize, dark: boolean): ReactNode {
    return <SeparationLine width={width} dark={dark} />;
  }

  static detailTitle(title: string): ReactNode {
    return <DetailTitle title={title} />;
  }

  static getChangeText(rate: number): string {
    return changeText(rate);
  }

  /** Zero counts as a rise; a rate that is not a number is shown red. */
  static showGreenStyle(rate: number, greenUp: boolean = ChartColorUtil.isGreenUp()): boolean {
    return showGreenStyle(rate, greenUp);
  }

  /** Whether a rise (or a fall) is drawn green under the chart-colour setting. */
  static isGreen(rising: boolean, greenUp: boolean = ChartColorUtil.isGreenUp()): boolean {
    return isGreen(rising, greenUp);
  }

  /** The colour of a rise or a fall under the chart-colour setting, as text or as a fill. */
  static changeColor(rising: boolean, fill = false): string {
    return toneColor(isGreen(rising) ? 'green' : 'red', fill);
  }

  static judgeChangedRate(rate: number, fontSize: number): ReactNode {
    return <ChangedRate rate={rate} fontSize={fontSize} />;
  }

  /** Size 14 is always bold; any other size gives a 12 style. None for a missing rate. */
  static getTextStyle(rate: number, fontSize: number, bold: boolean): CSSProperties | undefined {
    const { tone } = changeLook(rate);
    if (tone === 'none') return undefined;
    const base: CSSProperties =
      fontSize === 14
        ? { fontSize: du(14), fontWeight: 700 }
        : { fontSize: du(12), fontWeight: bold ? 700 : 400 };
    return { ...base, color: toneColor(tone) };
  }
}
