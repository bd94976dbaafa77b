/*
 * Draws the daily advice twice: as a card on the profile and as the picture that card shares. Both
 * use the same AdviceLines and background, so they stay alike. The card hands the share version to
 * its ShareButton; the share version has a footer in place of the button.
 */
import { DateTransformers } from '../../shared/dates';
import { ShareButton } from '../share/ShareButton';
import { ShareFooter } from '../share/ShareFooter';
import { px, getSize } from '../core/size';

/**
 * A function, so px(12) is evaluated at each render and not once at import.
 */
const contentStyle = () => ({ fontSize: px(12), fontWeight: 400, color: '#383838', lineHeight: 1.5 }) as const;

/** Today's date, weekday and year, and the advice. */
function AdviceLines({ advice }: { readonly advice: string }) {
  // Read at each render from the device clock; a card left open past midnight keeps the old date
  // until it renders again.
  const today = new Date();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: px(19), fontWeight: 600, color: '#494949' }}>{DateTransformers.monthAndDay(today)}</span>
      <span style={{ marginTop: px(2), fontSize: px(10), fontWeight: 600, color: '#606060' }}>
        {DateTransformers.dayOfTheWeekAndYear(today).toUpperCase()}
      </span>
      <p style={{ margin: `${px(16)} 0 0`, width: '80%', ...contentStyle() }}>{advice}</p>
    </div>
  );
}

/**
 * The colour belongs to the bottom background layer and shows wherever the picture is transparent
 * or has not loaded.
 */
const background = 'url(/assets/images/daily_advice.png) right center / cover no-repeat, #fbf7f2';

export function DailyAdviceCard({ advice }: { readonly advice: string }) {
  return (
    <div
      style={{ position: 'relative', borderRadius: 16, background, padding: px(20) }}
      data-testid="daily-advice-card"
    >
      <AdviceLines advice={advice} />
      <div style={{ position: 'absolute', top: px(15), right: px(15) }}>
        <ShareButton
          size={getSize(26)}
          iconWidth={getSize(12)}
          backgroundColor="#FFFFFF"
          sharePicture={<DailyAdviceShare advice={advice} />}
        />
      </div>
    </div>
  );
}

/** The share picture of the advice. */
export function DailyAdviceShare({ advice }: { readonly advice: string }) {
  return (
    <div style={{ background: '#fff', borderRadius: 18, overflow: 'hidden' }}>
      <div style={{ background, padding: px(20), borderRadius: 18 }}>
        <AdviceLines advice={advice} />
      </div>
      <ShareFooter />
    </div>
  );
}
