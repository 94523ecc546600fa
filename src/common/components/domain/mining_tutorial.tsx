/*
 * Walks the user through three steps held in one counter: two introduction layers, then a
 * swipeable pager with a strip of dots. The page contents are built by a plain function from the
 * translator and the host's context, and the pager receives them as ready elements, knowing
 * nothing of what they show. Scrolling drives the pager's current page, which in turn drives the
 * dots and what assistive technology sees. The last page's cards leave the tutorial through the
 * host's navigator or through the links provided in its scope, looked up at the moment of the tap.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppCubit } from '../../app/app_cubit';
import { route, type ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { cssColor } from '../../../theme/colors';
import { kBigBoldFontOfBlack, kBigFontOfRiloColor } from '../../../theme/text_styles';
import { Token, TokenExtension } from '../../utils/currency';
import { s } from '../../utils/screen_util';
import { CircleIcon, PrimaryButton } from '../buttons';
import { Icon, type IconName } from '../icons';
import { bigColumnSpacer, middleColumnSpacer, smallColumnSpacer, smallRowSpacer, xbigColumnSpacer } from '../spacers';
import { MiningTutorialLinks } from './mining_tutorial_links';
import styles from './mining_tutorial.module.css';

/** The partner token's colour, the tutorial's accent. */
const partnerColor = TokenExtension.color(Token.hubrixRilo);
/**
 * The CSS form is for icons drawn here; PrimaryButton takes the unconverted partnerColor.
 */
const partner = cssColor(partnerColor);

/** The number of pages of the pager. */
export const tutorialPageCount = 7;

type Tr = (key: string) => string;

// The theme's text styles name Roboto alone; the kit falls back as every kit text does.
const headingStyle: CSSProperties = { ...kBigBoldFontOfBlack, fontFamily: 'var(--font)' };
/**
 * fontFamily must come after the spread, or the theme's own family would win.
 */
const riloTextStyle: CSSProperties = { ...kBigFontOfRiloColor, fontFamily: 'var(--font)' };

/**
 * A bare number becomes pixels in a React style. Callers pass s(...) where the space should go
 * through the screen scaling and a plain number where it should not.
 */
const gap = (height: number) => <div style={{ height }} />;

function Chip({ text, big = false }: { text: string; big?: boolean }) {
  return <span className={big ? `${styles.chip} ${styles.bigChip}` : styles.chip}>{text}</span>;
}

/** A chip at least as wide as a chip of `widerThan` would be. */
function SizedChip({ text, widerThan }: { text: string; widerThan: string }) {
  // The width comes from laying out the other text itself, so it follows the translation instead
  // of a fixed number. That copy is aria-hidden, which leaves a screen reader with the real text
  // alone. The overlap of the two depends on the stylesheet's under class.
  return (
    <span className={`${styles.chip} ${styles.sizedChip}`}>
      <span className={styles.under} aria-hidden="true">
        {widerThan}
      </span>
      <span>{text}</span>
    </span>
  );
}

/** An asset picture painted in the partner colour. */
function Tinted({ src, width, height }: { src: string; width: number; height: number }) {
  // The picture serves as a mask: its opaque parts let the element's own background through, so
  // the colours inside the image file do not matter. Width and height are needed because a mask
  // gives an empty div no size.
  const mask: CSSProperties = { maskImage: `url(${src})`, WebkitMaskImage: `url(${src})`, width, height };
  return <div role="img" aria-hidden="true" data-src={src} className={styles.tinted} style={mask} />;
}

function IconIn({ name }: { name: IconName }) {
  // The size matches the 26 by 26 given to the tinted pictures that sit in the same kind of
  // circle.
  return <Icon name={name} size={26} color={partner} />;
}

/** A text made of parts, each in the black body style or the partner colour. */
function Spans({ parts, className }: { parts: [string, boolean][]; className: string }) {
  // The spans are joined without any space between them, so the translated parts must bring their
  // own. Index keys are enough because the parts of a text keep their order.
  return (
    <p className={className}>
      {parts.map(([text, accent], i) => (
        <span key={i} className={accent ? styles.accent : undefined}>
          {text}
        </span>
      ))}
    </p>
  );
}

function Page({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

function StepRow({ circle, heading, text }: { circle: ReactNode; heading: string; text: string }) {
  // Purely informative: no tap handler is passed to the circle, and the tests rely on it not being
  // offered as a button.
  return (
    <div className={styles.stepRow}>
      <CircleIcon child={circle} />
      <div className={styles.stepGap} />
      <div className={styles.stepText}>
        <span style={headingStyle}>{heading}</span>
        <span className={styles.body15}>{text}</span>
      </div>
    </div>
  );
}

function ActionCard({ testId, circle, heading, sub, onTap }: { testId: string; circle: ReactNode; heading: string; sub: string; onTap: () => void }) {
  // The explicit type keeps the card from submitting a form it might be placed in. Its texts are
  // spans because a button may hold phrasing content but no paragraphs or headings.
  return (
    <button type="button" data-testid={testId} className={styles.card} onClick={onTap}>
      {/* The circle is only a picture here: the whole card is the action. */}
      <CircleIcon child={circle} />
      {smallRowSpacer()}
      <span className={styles.cardText}>
        <span className={styles.cardHeading}>{heading}</span>
        <span className={styles.cardSub}>{sub}</span>
      </span>
    </button>
  );
}

/**
 * A plain function and not a component, so it calls no hooks and gets the translator and context
 * from its caller. It runs when MiningTutorial renders at the pager step; a page change inside
 * Pager reuses the elements already built.
 */
function pagerPages(tr: Tr, context: ViewContext): ReactNode[] {
  const boost = (n: number) => `${n}% ${tr('boost')}`;
  // Even spans are accented: of the keys ending in span1 to span7, numbers 2, 4 and 6 take the
  // partner style and the rest stay plain. A translation has to split its sentence to fit this
  // pattern.
  const pv3: [string, boolean][] = [1, 2, 3, 4, 5, 6, 7].map((i) => [tr(`tutorial_pv3_text_span${i}`), i % 2 === 0]);
  const openLock = () => {
    // Read at the tap, so a change of demo mode after the pages were built still counts. Where no
    // AppCubit is provided, the lock page is opened with isDemo false.
    const isDemo = context.maybeRead(AppCubit)?.state.isDemo ?? false;
    void context.navigator.pushNamed('lock_page', { isDemo });
  };
  // The catch drops a rejected deposit, which would otherwise surface as an unhandled rejection;
  // the tutorial simply stays where it is.
  const openDeposit = () => {
    void context
      .read(MiningTutorialLinks)
      .openHubrixDeposit(context, Token.hubrixRilo)
      .catch(() => undefined);
  };
  const openBonding = () => {
    // The function is taken off the links object and later called on its own, so an implementation
    // of riloBondingPage must not depend on this. The route gets no settings and therefore has no
    // name.
    const page = context.read(MiningTutorialLinks).riloBondingPage;
    void context.navigator.push(route(() => page()));
  };
  // The order here is the swipe order, and the number of entries must stay equal to
  // tutorialPageCount: the pager counts this array, while the exported constant is written
  // separately.
  return [
    <Page key={1}>
      <h3 className={styles.title}>{tr('tutorial_pg2_title')}</h3>
      {gap(s(10))}
      <p className={styles.body16}>{tr('tutorial_pg2_text')}</p>
      {gap(s(30))}
      <div className={styles.equation}>
        <div className={styles.term}>
          <span className={styles.figure}>1</span>
          {gap(s(10))}
          <Chip text={tr('zorv_locked')} />
        </div>
        <span className={styles.figure}>=</span>
        <div className={styles.term}>
          <span className={styles.figure}>1</span>
          {gap(s(10))}
          <SizedChip text={tr('torqa')} widerThan={tr('zorv_locked')} />
        </div>
      </div>
      {gap(s(10))}
      <p className={styles.body15}>{tr('tutorial_pg2_desc1')}</p>
      {gap(s(30))}
      <div className={styles.equation}>
        <div className={styles.term}>
          <span className={styles.figure}>1</span>
          {gap(s(10))}
          <Chip text={tr('vexa_miner')} />
        </div>
        <span className={styles.figure}>=</span>
        <div className={styles.term}>
          <span className={styles.figure}>
            100% <span className={styles.boostWord}>Boost</span>
          </span>
          {gap(s(10))}
          <SizedChip text={tr('torqa')} widerThan={tr('vexa_miner')} />
        </div>
      </div>
      {gap(s(10))}
      <p className={styles.body15}>{tr('tutorial_pg2_desc2')}</p>
      {gap(s(30))}
      <div className={styles.centre}>
        <Icon name="calendarToday" size={26} color={partner} />
        {gap(s(10))}
        <Chip text={tr('mining_term')} />
      </div>
      {gap(s(10))}
      <p className={styles.body15}>{tr('tutorial_pg2_desc3')}</p>
      {gap(25)}
    </Page>,
    <Page key={2}>
      <Spans
        className={styles.title}
        parts={[
          [tr('tutorial_pv2_title_span1'), false],
          [tr('tutorial_pv2_title_span2'), true],
        ]}
      />
      {gap(70)}
      <div className={styles.chipsRow}>
        <Chip text={boost(40)} />
        <Chip text={boost(0)} />
      </div>
      <img src="assets/images/wallet/mining_boost_graph.png" alt="" className={styles.image} style={{ height: 200 }} />
      <div className={styles.chipsRow}>
        <Chip text={boost(20)} />
        <Chip text={boost(10)} />
      </div>
      {gap(25)}
    </Page>,
    <Page key={3}>
      <h3 className={styles.title}>{tr('tutorial_pv3_title')}</h3>
      {smallColumnSpacer()}
      <p className={styles.body16}>
        {pv3.map(([text, accent], i) => (
          <span key={i} style={accent ? riloTextStyle : undefined}>
            {text}
          </span>
        ))}
      </p>
      <Tinted src="assets/images/wallet/council.png" width={s(200)} height={s(150)} />
      {middleColumnSpacer()}
    </Page>,
    <Page key={4}>
      <Spans
        className={styles.title}
        parts={[
          [tr('tutorial_pv4_title_span1'), false],
          [tr('tutorial_pv4_title_span2'), true],
          [tr('tutorial_pv4_title_span3'), false],
        ]}
      />
      <Spans
        className={styles.title}
        parts={[
          [tr('tutorial_pv4_title_span4'), false],
          [tr('tutorial_pv4_title_span5'), true],
          [tr('tutorial_pv4_title_span6'), false],
        ]}
      />
      {gap(s(30))}
      <img src="assets/images/wallet/calendar1.png" alt="" className={styles.image} />
    </Page>,
    <Page key={5}>
      <Spans
        className={styles.title}
        parts={[
          [tr('tutorial_pv5_title_span1'), true],
          [tr('tutorial_pv5_title_span2'), false],
          [tr('tutorial_pv5_title_span3'), true],
        ]}
      />
      {gap(s(10))}
      <p className={styles.body16}>{tr('tutorial_pv5_text')}</p>
      {gap(s(30))}
      <img src="assets/images/wallet/calendar2.png" alt="" className={styles.image} />
    </Page>,
    <Page key={6}>
      <Spans
        className={styles.title}
        parts={[
          [tr('tutorial_pv6_title_span1'), false],
          [tr('tutorial_pv6_title_span2'), true],
          [tr('tutorial_pv6_title_span3'), false],
          [tr('tutorial_pv6_title_span4'), true],
        ]}
      />
      {gap(s(10))}
      <p className={styles.body16}>{tr('tutorial_pv6_text')}</p>
      {gap(s(30))}
      <img src="assets/images/wallet/calendar3.png" alt="" className={styles.image} />
    </Page>,
    <Page key={7}>
      {gap(s(40))}
      <img src="assets/images/wallet/rocket.png" alt="" className={styles.image} style={{ width: 100, height: 100 }} />
      {gap(25)}
      <Chip big text={tr('rilo_mining').toUpperCase()} />
      {middleColumnSpacer()}
      <p className={styles.label}>{tr('wallet')}</p>
      {smallColumnSpacer()}
      <ActionCard testId="tutorialDepositRilo" circle={<IconIn name="add" />} heading={tr('deposit_rilo')} sub={tr('tutorial_pv7_sub1')} onTap={openDeposit} />
      {middleColumnSpacer()}
      <p className={styles.label}>{tr('tutorial_pv7_label')}</p>
      {smallColumnSpacer()}
      <ActionCard testId="tutorialLockZorv" circle={<IconIn name="lock" />} heading={tr('lock_zorv')} sub={tr('tutorial_pv7_sub2')} onTap={openLock} />
      {smallColumnSpacer()}
      <ActionCard
        testId="tutorialBondRilo"
        circle={<Tinted src="assets/images/wallet/bond.png" width={26} height={26} />}
        heading={tr('bond_rilo')}
        sub={tr('tutorial_pv7_sub3')}
        onTap={openBonding}
      />
    </Page>,
  ];
}

/**
 * Scrolling is left to the browser and the page index is derived from the scroll position
 * afterwards. Nothing here scrolls by code, so the index cannot run ahead of what is on screen.
 */
function Pager({ pages }: { pages: ReactNode[] }) {
  const tr = useT();
  const [currentPage, setCurrentPage] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = ref.current;
    // Without a laid-out width the division below would give NaN or infinity, and with NaN no dot
    // would be current. Returning early keeps the last known page.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 375, a scrollLeft of 500 gives 1.33 and page 1,
    // while 600 gives 1.6 and page 2. The clamp covers elastic overscroll, where -200 would round
    // to -1 and 2500 to 7, one past the last index.
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events arrive in quick succession, but setting the index it already has makes React
    // skip the update, so the dots change when a halfway point is crossed.
    setCurrentPage(index);
  };
  // The scroll area takes keyboard focus through tabIndex, so it can be scrolled without a
  // pointer. All pages stay mounted, and those off screen are marked aria-hidden; undefined
  // removes the attribute from the current page. The dots are hidden from assistive technology as
  // mere decoration. React writes the boolean data-current as the text true or false, which the
  // tests read.
  return (
    <>
      <div
        ref={ref}
        data-testid="tutorialPager"
        className={styles.pager}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-roledescription={tr('kit_carousel')}
      >
        {pages.map((page, i) => (
          <div key={i} data-testid={`tutorialPage_${i}`} className={styles.pagerPage} aria-hidden={i !== currentPage || undefined}>
            {page}
          </div>
        ))}
      </div>
      <div className={styles.dotsStrip} aria-hidden="true">
        {pages.map((_, i) => (
          <span
            key={i}
            data-kit="tutorialDot"
            data-current={i === currentPage}
            className={i === currentPage ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Services are looked up through this context too: MiningTutorialLinks has to be provided above
 * the host page, while AppCubit may be absent.
 */
export interface MiningTutorialProps {
  /** The host page's context: the last page's actions open their screens on its navigator. */
  context: ViewContext;
}

/**
 * Partner-token mining explained: two introduction pages, then a pager of
 * seven pages whose last one leads into depositing RILO, locking ZORV and
 * bonding RILO. It has no bar of its own; the host screen gives it one.
 */
export function MiningTutorial({ context }: MiningTutorialProps) {
  const tr = useT();
  // 0 and 1 are the introduction layers and 2 is the pager. The buttons move it forward one step
  // at a time and nothing moves it back, so a fresh mount is what starts the tutorial over.
  const [step, setStep] = useState(0);
  // The introduction layers stay mounted and are switched with hidden, whereas the pager is
  // created on reaching step 2. It therefore starts on its first page, and its contents are not
  // built while the introduction is being read.
  return (
    <div data-testid="miningTutorial" className={styles.tutorial}>
      <div className={styles.layer} hidden={step !== 0} data-testid="tutorialIntro1">
        <Page>
          {smallColumnSpacer()}
          <h3 className={styles.title}>{tr('tutorial_page1_title')}</h3>
          {middleColumnSpacer()}
          <img src="assets/images/wallet/rilo_mining_diagram.png" alt="" className={styles.image} />
          {middleColumnSpacer()}
          <PrimaryButton testId="tutorialNext" buttonTitle={tr('next')} bgColor={partnerColor} onTap={() => setStep(1)} />
        </Page>
      </div>
      <div className={styles.layer} hidden={step !== 1} data-testid="tutorialIntro2">
        <Page>
          <h3 className={styles.title}>{tr('tutorial_page2_title')}</h3>
          {bigColumnSpacer()}
          <StepRow circle={<IconIn name="lock" />} heading={`1. ${tr('lock_zorv')}`} text={tr('tutorial_page2_txt1')} />
          {middleColumnSpacer()}
          <StepRow
            circle={<Tinted src="assets/images/home/gateways.png" width={26} height={26} />}
            heading={`2. ${tr('add_miner')}`}
            text={tr('tutorial_page2_txt2')}
          />
          {middleColumnSpacer()}
          <StepRow circle={<IconIn name="add" />} heading={`3. ${tr('deposit_rilo')}`} text={tr('tutorial_page2_txt3')} />
          {middleColumnSpacer()}
          <StepRow
            circle={<Tinted src="assets/images/wallet/bond.png" width={26} height={26} />}
            heading={`4. ${tr('bond_rilo')}`}
            text={tr('tutorial_page2_txt4')}
          />
          {xbigColumnSpacer()}
          <PrimaryButton testId="tutorialLetsGo" buttonTitle={tr('lets_go_learn_button')} bgColor={partnerColor} onTap={() => setStep(2)} />
        </Page>
      </div>
      {step === 2 && (
        <div className={styles.layer} data-testid="tutorialPagerLayer">
          <Pager pages={pagerPages(tr, context)} />
        </div>
      )}
    </div>
  );
}
