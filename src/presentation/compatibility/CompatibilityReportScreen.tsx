/*
 * Shows the report that the report bloc holds, and only the bar while there is none. The report is
 * turned into one view model, which feeds the shared picture as well as the body, so both show the
 * same figures. The body's buttons send events instead of changing anything themselves: new
 * categories go to the report bloc, deletion to the history bloc. Checking more categories passes
 * through the category screen, whose callback sends the store event and returns here, where the
 * bloc's next state redraws the page.
 */
import { CompatibilityHistoryEvent } from '@/application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { CompatibilityHistoryBlocToken, CompatibilityReportBlocToken } from '@/application/tokens';
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { showErrorMessage } from '../core/messageBar';
import { getScreenWidth, getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import type { PageProps } from '../routes/routes';
import { CompatibilityCategoryScreenRoute } from '../routes/routes';
import { CompatibilityAppBar } from './CompatibilityAppBar';
import { CompatibilityButton } from './CompatibilityButton';
import { CompatibilityPercentage } from './CompatibilityPercentage';
import { CompatibilityPersons } from './CompatibilityPersonWidget';
import { CompatibilityReportCard } from './CompatibilityReportCard';
import { ReportOverviewShare } from './ReportOverviewShare';
import { reportViewModel } from './reportViewModel';
import { useReportStateChanges } from './useRequestEnd';

/** The title is the same whatever the translations say. */
const TITLE = 'Compatibility';

/** A report, new or reopened: both persons, a bar and a card per chosen category, sharing, more categories and delete. */
export function CompatibilityReportScreen({ route }: PageProps<'CompatibilityReportScreenRoute'>) {
  const { profileBloc } = route.args;
  const bloc = useBloc(CompatibilityReportBlocToken);
  const state = useBlocState(bloc);

  // Each failed rewrite of a stored report's categories says so; a request's end is the category screen's.
  useReportStateChanges(bloc, (previous, next) => {
    // The random value tells a new failure from an unrelated change while the error flag is still
    // set; without it the old message would show again. The progress flag must be the same on both
    // sides: a step from true to false is a request ending and stays silent here, while false to
    // false with a new random value shows the message.
    if (next.showError && next.random !== previous.random && previous.isRequestInProgress === next.isRequestInProgress)
      showErrorMessage(next.errorMessage);
  });

  // Null exactly when there is no report. The bar compares its share picture with null, so passing
  // on undefined or false would draw a share button with nothing to share.
  const model = state.report ? reportViewModel(state.report) : null;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <CompatibilityAppBar
        title={TITLE}
        sharePicture={model && <ReportOverviewShare profileBloc={profileBloc} model={model} />}
      />
      {state.report && model && <ReportBody profileBloc={profileBloc} report={state.report} model={model} />}
    </div>
  );
}

/**
 * Rendered only once a report exists, so nothing below has to check for null. The model supplies
 * what is drawn; the report itself is needed for the second person's photo and for deletion.
 */
function ReportBody({
  profileBloc,
  report,
  model,
}: {
  readonly profileBloc: ProfileBloc;
  readonly report: CompatibilityReport;
  readonly model: ReturnType<typeof reportViewModel>;
}) {
  const navigator = useNavigator();
  // Both blocs are only sent events here; the state to draw comes down through the props.
  const reportBloc = useService(CompatibilityReportBlocToken);
  const historyBloc = useService(CompatibilityHistoryBlocToken);
  // One diameter for both pictures, which are built once and handed to each card.
  const photo = getSize(72);
  const ownPicture = (
    <ProfilePicture profileBloc={profileBloc} diameter={photo} ringColor="#FFFFFF" imageSize="small" />
  );
  // The stored copy of the other person's photo: the compressed file of a new report may be gone.
  const otherPicture = report.person2 ? (
    <ProfilePicture
      profileBloc={profileBloc}
      diameter={photo}
      photoFile={report.person2.imageUrl}
      ringColor="#FFFFFF"
      imageSize="small"
    />
  ) : null;

  const checkMoreCategories = () => {
    // The push's result is dropped on purpose: the way back is the callback, not an answer awaited
    // here.
    void navigator.push(
      CompatibilityCategoryScreenRoute(profileBloc, {
        fromHistory: true,
        // Runs when the category screen continues. The event goes out first and the pop follows
        // without waiting for the rewrite, so the report can show its old categories for a moment.
        // A rewrite that fails is announced by the state listener of the screen above.
        callback: () => {
          reportBloc.add(CompatibilityReportEvent.setNewCategoriesForHistoryReport);
          navigator.pop();
        },
      }),
    );
  };
  const deleteReport = () => {
    // The whole report goes with the event, and the screen closes at once without waiting for the
    // deletion to finish.
    historyBloc.add(CompatibilityHistoryEvent.deleteReport(report));
    navigator.pop();
  };

  // A share of the real screen width, used for both buttons so that they line up: a width of 420
  // gives 150.
  const buttonWidth = getScreenWidth() / 2.8;
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${getSize(16)}px`,
        textAlign: 'center',
      }}
    >
      <div style={{ height: getSize(20) }} />
      <CompatibilityPersons
        profileBloc={profileBloc}
        persons={[model.person1, model.person2]}
        width={getSize(183)}
        height={getSize(185)}
        showElementName
      />
      <div style={{ height: getSize(33) }} />
      <CompatibilityPercentage bars={model.bars} height={37} />
      <div style={{ height: getSize(18) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: getSize(18) }}>
        {model.cards.map((card) => (
          <CompatibilityReportCard
            key={card.category}
            card={card}
            ownPicture={ownPicture}
            otherPicture={otherPicture}
          />
        ))}
      </div>
      <div style={{ height: getSize(18) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {model.canCheckMore && (
          <>
            <div style={{ width: buttonWidth }}>
              <CompatibilityButton
                height={getSize(46)}
                enabled
                filled
                title={localize('Compatibility.CheckMoreCategories')}
                onTap={checkMoreCategories}
              />
            </div>
            <div style={{ height: getSize(8) }} />
          </>
        )}
        <div style={{ width: buttonWidth }}>
          <CompatibilityButton
            height={getSize(46)}
            enabled
            filled={false}
            title={localize('Compatibility.DeleteReport')}
            onTap={deleteReport}
          />
        </div>
      </div>
      <div style={{ height: `max(${getSize(18)}px, env(safe-area-inset-bottom))` }} />
    </div>
  );
}
