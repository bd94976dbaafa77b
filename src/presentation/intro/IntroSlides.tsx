/*
 * Builds the intro slides. The voice slide has its own layout, while the others are one shared
 * page filled from the slide data: background, picture or video, texts, trait rows and the route
 * that continue opens. The order of those slides therefore lives in the data, through each slide's
 * `next`, and not here. Texts pass through one view that decides between shrinking to a line limit
 * and plain wrapping.
 */
import { localize } from '../../shared/localize';
import { px, getSize } from '../core/size';
import { useNavigator, usePopGuard } from '../routes/navigatorContext';
import { IntroFaceRoute } from '../routes/routes';
import { AssetVideo } from './AssetVideo';
import { ContinueButton } from './ContinueButton';
import { FitText } from './FitText';
import { slides, type Slide, type SlideText } from './slides';
import { TraitIndicator } from './TraitIndicator';
import './intro.css';

interface SlideTextProps {
  readonly text: SlideText;
  readonly fontSize: number;
  readonly className: string;
  readonly lineHeight?: number;
  readonly as?: 'h1' | 'p';
  readonly upperCase?: boolean;
}

function SlideTextView({ text, fontSize, className, lineHeight, as, upperCase = false }: SlideTextProps) {
  // Upper-casing happens before the text is handed on, so the fitting measures the wider capitals
  // that are really shown. A CSS transform would not be needed on top.
  const translated = localize(text.key);
  const value = upperCase ? translated.toUpperCase() : translated;
  // With a line limit the text may shrink, for example from its starting size down until two lines
  // hold it. Without one it keeps its size and wraps freely. The fitting calculates with the font
  // size, so it gets the number from `getSize`, while the plain tag takes the CSS length from
  // `px`.
  if (text.fitLines)
    return (
      <FitText
        as={as}
        text={value}
        fontSize={getSize(fontSize)}
        maxLines={text.fitLines}
        lineHeight={lineHeight}
        className={className}
      />
    );
  const Tag = as ?? 'p';
  return (
    <Tag className={className} style={{ fontSize: px(fontSize), lineHeight }}>
      {value}
    </Tag>
  );
}

/**
 * Draws any slide from its data. The traits title and its gap appear together or not at all, and a
 * slide with no rows simply leaves that space to the spacer. The first trait row has no top
 * margin, each later one has `px(15)`, so the distance above the rows is set by the blocks before
 * them.
 */
function SlidePage({ slide }: { readonly slide: Slide }) {
  const navigator = useNavigator();
  return (
    <div className="intro-page" style={{ background: slide.background }}>
      <div className="intro-backdrop">
        {slide.picture.kind === 'video' ? (
          <AssetVideo src={slide.picture.src} />
        ) : (
          <img src={slide.picture.src} alt={localize(slide.picture.altKey)} />
        )}
      </div>
      <div className="intro-content" style={{ padding: `${px(59)} ${px(16)} ${px(26)}` }}>
        <SlideTextView as="h1" text={slide.title} fontSize={27} className="intro-title" lineHeight={1.2} />
        <div style={{ height: px(14) }} />
        <SlideTextView text={slide.description} fontSize={17} className="intro-description" lineHeight={1.5} />
        <div style={{ height: px(slide.gap) }} />
        {slide.traitsTitle && (
          <>
            <SlideTextView
              as="p"
              text={slide.traitsTitle}
              fontSize={22}
              className="intro-traits-title"
              lineHeight={1.2}
              upperCase
            />
            <div style={{ height: px(20) }} />
          </>
        )}
        {slide.rows.map((row, index) => (
          <div
            key={index}
            className="trait-row"
            style={{ margin: `${index > 0 ? px(15) : 0} ${px(slide.rowMargin)} 0` }}
          >
            {row.map((trait) => (
              <TraitIndicator
                key={trait.nameKey}
                name={localize(trait.nameKey)}
                value={trait.value}
                size={slide.indicatorSize}
              />
            ))}
          </div>
        ))}
        <div className="intro-spacer" />
        <div className="intro-bottom">
          <ContinueButton onPress={() => void navigator.push(slide.next)} />
        </div>
      </div>
    </div>
  );
}

/** Slide 1: the voice video, the title and continue; it is the first page and refuses back. */
export function IntroVoice() {
  const navigator = useNavigator();
  // The guard answers false to every attempt to go back, so the page stays until continue pushes
  // the next one.
  usePopGuard(() => false);
  return (
    <div className="intro-page" style={{ background: '#E5CBB4' }}>
      <div className="intro-backdrop">
        <AssetVideo src="/assets/video/voice.mp4" />
      </div>
      <div className="intro-content" style={{ padding: `${px(59)} ${px(33)} ${px(26)}` }}>
        <FitText
          as="h1"
          text={localize('Intro.Slide1.Title')}
          fontSize={getSize(27)}
          maxLines={2}
          className="intro-title"
        />
        <div className="intro-spacer" />
        <div className="intro-bottom">
          <ContinueButton onPress={() => void navigator.push(IntroFaceRoute)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Each slide is a component of its own bound to fixed data, so it needs no props and a route can
 * show it directly.
 */
export const IntroFace = () => <SlidePage slide={slides.IntroFace} />;
export const IntroCompatibility = () => <SlidePage slide={slides.IntroCompatibility} />;
export const IntroFriendIAm = () => <SlidePage slide={slides.IntroFriendIAm} />;
export const IntroGiveMe = () => <SlidePage slide={slides.IntroGiveMe} />;
export const IntroSurpriseMe = () => <SlidePage slide={slides.IntroSurpriseMe} />;
export const IntroFirstDate = () => <SlidePage slide={slides.IntroFirstDate} />;
