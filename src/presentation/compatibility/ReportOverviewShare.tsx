/*
 * Stacks the two persons, the percentage bars and the shared footer in one white column, with
 * spacers between them sized by getSize. All content comes ready-made from the report view model,
 * so nothing is filtered or looked up here.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { getSize } from '../core/size';
import { ShareFooter } from '../share/ShareFooter';
import { CompatibilityPercentage } from './CompatibilityPercentage';
import { CompatibilityPersons } from './CompatibilityPersonWidget';
import type { ReportViewModel } from './reportViewModel';

/** The share picture of the whole report: both persons and the bars. */
export function ReportOverviewShare({
  profileBloc,
  model,
}: {
  readonly profileBloc: ProfileBloc;
  /**
   * Either person in the model may be null; both are handed on as they are, in the order person1,
   * person2.
   */
  readonly model: ReportViewModel;
}) {
  return (
    <div
      data-testid="report-overview-share"
      style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: getSize(21) }} />
      <div style={{ padding: `0 ${getSize(16)}px` }}>
        <CompatibilityPersons
          profileBloc={profileBloc}
          persons={[model.person1, model.person2]}
          width={getSize(169)}
          height={getSize(171)}
          showElementName={false}
        />
        <div style={{ height: getSize(23) }} />
        <CompatibilityPercentage bars={model.bars} height={33} />
      </div>
      <ShareFooter />
    </div>
  );
}
