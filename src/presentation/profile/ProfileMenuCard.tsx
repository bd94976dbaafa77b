import { PersonalReportMenuCard } from '../actions/PersonalReportMenuCard';
import { px } from '../core/size';

/** A full-width card with a picture that opens one of the personal reports. */
export function ProfileMenuCard({
  title,
  image,
  onTap,
}: {
  readonly title: string;
  readonly image: string;
  readonly onTap: () => void;
}) {
  return (
    <PersonalReportMenuCard
      title={title}
      image={image}
      onTap={onTap}
      height={px(130)}
      titleStyle={{ fontSize: px(19), fontWeight: 600, color: '#494949' }}
    />
  );
}
