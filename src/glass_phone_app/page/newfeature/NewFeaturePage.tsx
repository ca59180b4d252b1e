/*
 * Shows a sideways scrolling guide of three pages with a row of dots below it, and leaves for the
 * home page from the last button. A PageController is tied to the pager element: a scroll event
 * makes it call back, pageIndex rounds its position to a page, and the index state redraws the
 * dots. The first two buttons only start an animation to the next page; the scroll events of that
 * animation then move the dots. The index therefore always follows the scroll offset, whether a
 * swipe or a button caused it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import { NewFeatureChildPage, type NewFeatureChildPageProps } from './NewFeatureChildPage';
import { PageController } from './PageController';
import styles from './NewFeaturePage.module.css';

/**
 * The order here is the order of both pages and dots. The image path doubles as the React key in
 * both lists, so two entries must not share one.
 */
function getPages(
  switchToNextPage: () => void,
  handleClosePressed: () => void,
): NewFeatureChildPageProps[] {
  return [
    {
      title: UiContentText.guide_sbs_page_title,
      intro: UiContentText.guide_sbs_page_intro,
      buttonText: UiContentText.nextItem,
      image: 'assets/images/newfeature/img_new_feature_2_11_11.webp',
      onButton: switchToNextPage,
      introLetterSpacing: 0.25,
    },
    {
      title: UiContentText.guide_quenna_page_title,
      intro: UiContentText.guide_quenna_page_intro,
      buttonText: UiContentText.nextItem,
      image: 'assets/images/newfeature/img_new_feature_3_10_23.webp',
      onButton: switchToNextPage,
      introLetterSpacing: 0.25,
    },
    {
      title: UiContentText.guide_compatibility_page_title,
      intro: UiContentText.guide_compatibility_page_intro,
      linkText: UiContentText.guide_compatibility_page_intro_link,
      linkAddress: Config.Support_Device_Url,
      buttonText: UiContentText.iGotIt,
      image: 'assets/images/newfeature/img_new_feature_4_10_23.webp',
      onButton: handleClosePressed,
      introLetterSpacing: -0.2,
    },
  ];
}

/** The page position as the dots show it: rounded half away from zero. */
export function pageIndex(position: number): number {
  // Math.round alone takes halves upwards and would turn -0.5 into -0. Rounding the absolute value
  // and putting the sign back gives -1, and 1.5 gives 2.
  return Math.sign(position) * Math.round(Math.abs(position));
}

function _handleClosePressed(context: BuildContext): void {
  void BuildContextExtension.to(context, Pages.MainView, { clearStack: true });
}

/** The three-page guide to new features, shown once after the first login. */
export function NewFeaturePage(): ReactElement {
  const context = useBuildContext();
  // The initialiser function runs once per mounted page, so later renders keep the same controller
  // and the effects below don't run again.
  const [controller] = useState(() => new PageController());
  const [index, setIndex] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const pager = pagerRef.current;
    if (pager === null) return;
    // Attaching has to wait for an effect, because the ref is filled only after the elements are
    // in the DOM.
    const detach = controller.attach(pager);
    const stopListening = controller.addListener(() => setIndex(pageIndex(controller.page)));
    return () => {
      stopListening();
      detach();
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  // The index moves on only when the scroll passes half a page, so a second tap before that aims
  // at the same page again instead of skipping one.
  const _switchToNextPage = (): void => controller.animateToPage(index + 1, 300);
  const pages = getPages(_switchToNextPage, () => _handleClosePressed(context));

  return (
    <div className={styles.page} data-testid="new-feature-page">
      <div ref={pagerRef} className={styles.pager} data-testid="new-feature-pager">
        {pages.map((page) => (
          <NewFeatureChildPage key={page.image} {...page} />
        ))}
      </div>
      <div className={styles.dots} style={{ bottom: h(25) }}>
        {pages.map((page, i) => (
          <span
            key={page.image}
            className={styles.dot}
            data-testid="new-feature-dot"
            data-current={i === index || undefined}
            style={{
              width: w(i === index ? 20 : 6),
              height: h(6),
              borderRadius: 4,
              margin: `0 ${w(6)}`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
