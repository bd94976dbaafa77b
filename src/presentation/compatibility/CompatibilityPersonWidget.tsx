/*
 * Draws the people of a report, each as an element picture with a round photo on top and the
 * personality class beneath. The row component passes the same size and name setting to each
 * person, and the single widget copes with a missing element by keeping an empty box of equal
 * size.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { getPersonalityName } from '../core/personalityName';
import { getSize } from '../core/size';
import type { ReportPerson } from './reportViewModel';

/** A person on the element's picture: the photo overlapping its top edge, the class below it. */
export function CompatibilityPersonWidget({
  profileBloc,
  person: { person, element },
  width,
  height,
  showElementName,
}: {
  readonly profileBloc: ProfileBloc;
  readonly person: ReportPerson;
  /** Of the element's picture, already scaled. */
  readonly width: number;
  readonly height: number;
  /**
   * Has an effect only when the person has an element.
   */
  readonly showElementName: boolean;
}) {
  // The photo is placed at the very top, outside the column's flow, while a spacer pushes the
  // picture down by 25 units. A 72 unit photo therefore reaches about 47 units into the picture.
  return (
    <div
      data-testid="compatibility-person"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', width }}
    >
      <div style={{ height: getSize(25), flex: 'none' }} />
      {element ? (
        <img
          src={element.image}
          alt={element.name}
          style={{ display: 'block', width, height, objectFit: 'cover', borderRadius: getSize(25) }}
        />
      ) : (
        <span style={{ display: 'block', width, height }} />
      )}
      <div style={{ height: getSize(13), flex: 'none' }} />
      {getPersonalityName(profileBloc, { personalityClass: person.personalityClass, alignment: 'center' })}
      {showElementName && element && (
        <>
          <div style={{ height: getSize(5), flex: 'none' }} />
          <span style={{ fontSize: getSize(12), fontWeight: 600, color: '#606060' }}>{element.name}</span>
        </>
      )}
      <span style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <ProfilePicture
          profileBloc={profileBloc}
          diameter={getSize(72)}
          photoFile={person.imageUrl}
          ringColor="#FFFFFF"
          imageSize="small"
        />
      </span>
    </div>
  );
}

/** The two persons at both ends of a row. */
export function CompatibilityPersons({
  profileBloc,
  persons,
  width,
  height,
  showElementName,
}: {
  readonly profileBloc: ProfileBloc;
  /**
   * A null entry becomes an empty span, so `space-between` still has two items and the remaining
   * person stays at their own end.
   */
  readonly persons: readonly (ReportPerson | null)[];
  readonly width: number;
  readonly height: number;
  readonly showElementName: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      {persons.map((person, i) =>
        person ? (
          <CompatibilityPersonWidget
            key={i}
            profileBloc={profileBloc}
            person={person}
            width={width}
            height={height}
            showElementName={showElementName}
          />
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
}
