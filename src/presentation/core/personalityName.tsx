import type { CSSProperties } from 'react';
import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import { personalityClassMain, personalityClassSecondary } from '../../domain/profile/profile';
import { px } from './size';

export const titleStyle = (): CSSProperties => ({
  fontSize: px(14),
  fontWeight: 600,
  color: '#000',
  fontFamily: 'Montserrat, sans-serif',
});
export const subtitleStyle = (): CSSProperties => ({
  fontSize: px(11),
  fontWeight: 400,
  color: '#606060',
  fontFamily: 'Montserrat, sans-serif',
});

/** The title and subtitle lines of a personality class: its first word, and the other words. */
export function personalityNameLines(personalityClass: string): { title: string; subtitle: string } {
  return {
    title: personalityClassMain({ personalityClass }),
    subtitle: personalityClassSecondary({ personalityClass }),
  };
}

/**
 * The two-line view of a personality class. Without a class, the class of the profile loaded in
 * `profileBloc` at the moment the view is built, or nothing while none is loaded.
 */
export function getPersonalityName(
  profileBloc: ProfileBloc,
  {
    alignment = 'start',
    personalityClass,
    titleColor,
    subtitleColor,
  }: {
    alignment?: 'start' | 'center' | 'end';
    personalityClass?: string;
    titleColor?: string;
    subtitleColor?: string;
  } = {},
) {
  let lines: { title: string; subtitle: string };
  if (personalityClass !== undefined) {
    lines = personalityNameLines(personalityClass);
  } else {
    const state = profileBloc.state;
    if (state.kind !== 'loadSuccess') return <span style={{ display: 'block', width: 0, height: 0 }} />;
    lines = personalityNameLines(state.profile.personalityClass);
  }
  const align = alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, gap: px(4) }}>
      <span style={{ ...titleStyle(), ...(titleColor ? { color: titleColor } : {}) }}>{lines.title}</span>
      <span style={{ ...subtitleStyle(), ...(subtitleColor ? { color: subtitleColor } : {}) }}>{lines.subtitle}</span>
    </div>
  );
}
