import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAfterFirstScreen } from '../../core/startup/first_screen';
import { CachedImage } from '../../ui/kit';
import type { HomeConfigSlide } from '../../model';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { tapSlide } from '../shared/home_actions';
import styles from './home_sections.module.css';

/** The banner turns by itself at this period; a drag restarts the full period when it ends. */
export const BANNER_PERIOD_MS = 3000;

interface HomeBannerProps {
  slideList: HomeConfigSlide[] | undefined;
  /** Called once the first slide's picture has arrived or failed, or at once without slides. */
  onPictureSettled?: () => void;
}

/**
 * The banner carousel: one slide at a time, looping, turning every 3 s. It keeps the slide it
 * shows across rebuilds of the page (the app bar switching while scrolling, new notifications).
 */
export function HomeBanner({ slideList, onPictureSettled }: HomeBannerProps) {
  const texts = useVornLocalizations();
  const slides = slideList ?? [];
  const [viewport, embla] = useEmblaCarousel({ loop: slides.length > 1, duration: 30 });
  // The carousel measures its slides when it starts, which on the start screen competed with
  // the first rows: it takes its viewport once the screen is shown, the first slide standing
  // as drawn until then.
  const started = useAfterFirstScreen();
  const [shown, setShown] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const noSlides = slides.length === 0;

  // The first picture is the largest thing the start screen paints; whoever waits for the
  // screen to be complete waits for it.
  useEffect(() => {
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      onPictureSettled?.();
    };
    const picture = box.current?.querySelector('img');
    if (noSlides || !picture || picture.complete) {
      settle();
      return;
    }
    picture.addEventListener('load', settle, { once: true });
    picture.addEventListener('error', settle, { once: true });
    return () => {
      picture.removeEventListener('load', settle);
      picture.removeEventListener('error', settle);
    };
  }, [noSlides, onPictureSettled]);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    stop();
    if (!embla || slides.length < 2) return;
    timer.current = setInterval(() => embla.scrollNext(), BANNER_PERIOD_MS);
  }, [embla, slides.length, stop]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setShown(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    embla.on('pointerDown', stop);
    // A tap moves nothing, so no settle follows it; a drag restarts again once it has settled.
    embla.on('pointerUp', start);
    embla.on('settle', start);
    start();
    return () => {
      stop();
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
      embla.off('pointerDown', stop);
      embla.off('pointerUp', start);
      embla.off('settle', start);
    };
  }, [embla, start, stop]);

  return (
    <div className={styles.banner} data-testid="home-banner" data-shown={shown} ref={box}>
      <div className={styles.bannerViewport} ref={started ? viewport : undefined}>
        <div className={styles.bannerTrack}>
          {slides.map((slide, index) => (
            <div
              key={`${slide.code ?? ''}:${index}`}
              className={styles.bannerSlide}
              role="button"
              tabIndex={0}
              // The spoken name holds the words the slide shows, then where it stands.
              aria-label={`${slide.issponsored === true ? `${texts.sponsored} ` : ''}${index + 1} / ${slides.length}`}
              data-testid="banner-slide"
              onClick={() => tapSlide(slide)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') tapSlide(slide);
              }}
            >
              <CachedImage url={slide.imgurl} width={328} height={120} first={index === 0} />
              {slide.issponsored === true && (
                <span className={styles.sponsored}>{texts.sponsored}</span>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bannerDots} aria-hidden="true">
        {slides.map((slide, index) => (
          <span
            key={`${slide.code ?? ''}:${index}`}
            className={cx(styles.bannerDot, index === shown && styles.bannerDotShown)}
          />
        ))}
      </div>
    </div>
  );
}
