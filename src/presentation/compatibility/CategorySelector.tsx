/*
 * Lets the user choose the categories of a compatibility report. The selector keeps no state of
 * its own: it reads the chosen names from the report bloc, draws one toggle per category, and
 * sends a toggle event on a tap. The bloc's new state then comes back through the subscription and
 * redraws the buttons.
 */
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import { CompatibilityReportBlocToken } from '@/application/tokens';
import { CompatibilityCategory } from '@/domain/compatibility/compatibilityCategory';
import { localize } from '@/shared/localize';
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { SvgIcon } from '../core/components/SvgIcon';
import { getSize } from '../core/size';

/** One category as a toggle: its name, and a check mark while chosen. */
export function CategorySelectorItem({
  name,
  selected,
  onTap,
}: {
  readonly name: string;
  /**
   * Sets the pressed state for assistive technology, the text colour and the check mark together.
   * The mark is positioned absolutely, so the name stays centred when it appears.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: getSize(45),
        padding: 0,
        border: '1px solid #D3C9CE',
        borderRadius: getSize(8),
        background: '#FFFFFF',
        color: selected ? '#000000' : '#A5A5A5',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: getSize(16),
        fontWeight: 600,
        letterSpacing: -0.85,
        cursor: 'pointer',
      }}
    >
      {selected && (
        <SvgIcon
          src="/assets/icons/common/checkmark.svg"
          width={getSize(14)}
          color="#000000"
          style={{ position: 'absolute', left: getSize(21), top: '50%', transform: 'translateY(-50%)' }}
        />
      )}
      {name}
    </button>
  );
}

/** The four categories in their fixed order, chosen by their translated names. */
export function CategorySelector() {
  const bloc = useBloc(CompatibilityReportBlocToken);
  // Subscribes to the bloc, so a category toggled from elsewhere shows up here too.
  const { categories } = useBlocState(bloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', gap: getSize(10) }}>
      <h2
        style={{
          margin: 0,
          paddingLeft: getSize(10),
          fontSize: getSize(12),
          fontWeight: 600,
          color: '#606060',
          textAlign: 'left',
        }}
      >
        {localize('Compatibility.SelectCategory')}
      </h2>
      {CompatibilityCategory.values.map((category) => {
        // The translated name is both the label and the value kept in the bloc. The comparison
        // below therefore holds only while names are stored in the language now shown.
        const name = CompatibilityCategory.name(category);
        return (
          <CategorySelectorItem
            key={category}
            name={name}
            selected={categories.includes(name)}
            onTap={() => bloc.add(CompatibilityReportEvent.toggleCompatibilityCategory(name))}
          />
        );
      })}
    </div>
  );
}
