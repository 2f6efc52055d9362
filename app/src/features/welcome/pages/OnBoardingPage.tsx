/*
 * Shows the first-run slides in a carousel that does not loop, with dots below and a footer button
 * that is "Skip" until the last slide and "Start" there. The carousel owns the position: its
 * events are copied into React state, and that state decides which slide is exposed to assistive
 * technology, which dot is lit and which button shows. Finishing records the fact in the user's
 * settings and replaces the whole route stack with the welcome page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, type MessageKey } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { Nav } from '../../../core/navigation/Nav';
import { TopLevelRoute } from '../../../core/navigation/routes';
import { fu } from '../../../core/theme';
import { PrimaryButton } from '../../../ui/buttons';
// The hook alone: the kit's picture strip (and its styles) is not part of the slides.
import { usePaintedCarousel } from '../../../ui/carousel/usePaintedCarousel';
import { assetUrl } from '../../../core/assets';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { TextTitleLarge } from '../../../ui/titles';
import { ProfileController } from '../../profile';
import { TextLinkButton } from '../widgets/TextLinkButton';
import { WelcomeLanguageSwitch } from '../widgets/WelcomeLanguageSwitch';
import '../welcome.css';
import { MainLandmark } from '../../../ui/scaffold';

/**
 * `body` also serves as the React key of both the slide and its dot, so two slides must not share
 * one. A slide without a `title` has no heading.
 */
interface Slide {
  title?: MessageKey;
  body: MessageKey;
  picture: string;
}

export const onBoardingSlides: readonly Slide[] = [
  {
    title: 'pages_welcome_onBoarding_firstTitle',
    body: 'pages_welcome_onBoarding_firstBody',
    picture: 'assets/images/welcome/welcome1.svg',
  },
  { body: 'pages_welcome_onBoarding_secondBody', picture: 'assets/images/welcome/welcome2.svg' },
  { body: 'pages_welcome_onBoarding_thirdBody', picture: 'assets/images/welcome/welcome3.svg' },
  { body: 'pages_welcome_onBoarding_fourthBody', picture: 'assets/images/welcome/welcome4.svg' },
  { body: 'pages_welcome_onBoarding_fifthBody', picture: 'assets/images/welcome/welcome5.svg' },
];

/**
 * With five slides this is 4. It is both the target of "Skip" and the test for showing "Start", so
 * adding or removing a slide needs no other change here.
 */
const lastSlide = onBoardingSlides.length - 1;

/** The first-run slides; "Start" on the last one finishes them for good on this device. */
export function OnBoardingPage() {
  const [viewportRef, api] = usePaintedCarousel({ loop: false });
  const [current, setCurrent] = useState(0);
  const isLastPage = current === lastSlide;
  // "Skip" tapped in the moment before the slides' carousel has started: it jumps once it has.
  const skipWhenStarted = useRef(false);
  // The first slide is drawn alone; the others, out of sight, fill in once it is on screen.
  const [allDrawn, setAllDrawn] = useState(false);
  // All the slide sections exist from the first render and only their contents wait, so the
  // carousel has its full number of slides from the start.
  useEffect(() => afterNextPaint(() => setAllDrawn(true)), []);

  // Memoised on `api` so that the cleanup below passes `off` the very function that was given to
  // `on`; a new function on each render would also make the effect subscribe again each time.
  const follow = useCallback(() => {
    if (api) setCurrent(api.selectedScrollSnap());
  }, [api]);

  useEffect(() => {
    if (!api) return;
    api.on('select', follow).on('reInit', follow);
    // This comes after the listeners are attached, so that the jump's own 'select' event moves
    // `current` to the last slide and brings up "Start". The flag is cleared first, so a later run
    // of the effect does not jump again.
    if (skipWhenStarted.current) {
      skipWhenStarted.current = false;
      api.scrollTo(lastSlide, true);
    }
    return () => {
      api.off('select', follow).off('reInit', follow);
    };
  }, [api, follow]);

  // The changed settings are put on the controller before `setUserSettings`, which takes no
  // argument. The save is not awaited, so the welcome page opens at once. With `showWelcomePage`
  // false, the splash routing sends a signed-out user to the welcome page on later runs, not back
  // here.
  const start = () => {
    const profile = find(ProfileController);
    profile.settings = profile.settings.copyWith({ showWelcomePage: false });
    void profile.setUserSettings();
    Nav.replaceAll(TopLevelRoute.welcome);
  };

  // Slides other than the current one are hidden from assistive technology, since they remain in
  // the document while out of sight. The dots are hidden too, as they only repeat the position. A
  // tap on "Skip" before the carousel exists only sets the ref, which causes no redraw; the effect
  // above carries it out.
  return (
    <MainLandmark className="tv-onboarding">
      <WelcomeLanguageSwitch />
      <div className="tv-onboarding__viewport" ref={viewportRef}>
        <div className="tv-onboarding__track">
          {onBoardingSlides.map((slide, index) => (
            <section
              key={slide.body}
              className="tv-onboarding__slide"
              aria-roledescription="slide"
              aria-hidden={index === current ? undefined : true}
              data-slide={index + 1}
            >
              {(index === 0 || allDrawn) && (
                <>
                  <img className="tv-onboarding__picture" src={assetUrl(slide.picture)} alt="" />
                  {slide.title && (
                    <TextTitleLarge as="h1" weight={700} align="center">
                      {tr(slide.title)}
                    </TextTitleLarge>
                  )}
                  <p
                    style={{ margin: 0, fontSize: fu(20), color: 'var(--color-text)' }}
                  >{`${tr(slide.body)}...`}</p>
                </>
              )}
            </section>
          ))}
        </div>
      </div>
      <div className="tv-onboarding__dots" aria-hidden="true">
        {onBoardingSlides.map((slide, index) => (
          <span
            key={slide.body}
            className={
              index === current ? 'tv-onboarding__dot tv-onboarding__dot--current' : 'tv-onboarding__dot'
            }
          />
        ))}
      </div>
      <div className="tv-onboarding__footer">
        {isLastPage ? (
          <PrimaryButton label={tr('button_start')} onClick={start} />
        ) : (
          <TextLinkButton
            size={16}
            onClick={() => (api ? api.scrollTo(lastSlide) : (skipWhenStarted.current = true))}
          >
            {tr('button_skip')}
          </TextLinkButton>
        )}
      </div>
    </MainLandmark>
  );
}
