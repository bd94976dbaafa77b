/*
 * Draws the contact form as a controlled view that keeps no text of its own. Each keystroke goes
 * up through onChange as a complete new set of texts, and the page must pass that set back in for
 * the field to show it. The form's own submit is cancelled, so a message leaves only through the
 * button's click, which calls onSend while sendEnabled is true.
 */
import { useId, type ReactNode } from 'react';
import { localize } from '@/shared/localize';
import { px } from '@/presentation/core/size';

export interface ContactUsTexts {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

/**
 * Puts a gap, a translated label and a control under each other. The control is made by a render
 * function, so that the label's htmlFor and the control's id are the same value.
 */
function Field({
  labelKey,
  gapAbove,
  children,
}: {
  readonly labelKey: string;
  /**
   * Passed through px, like the other sizes here: 25 above the first field, 12 above the other
   * two.
   */
  readonly gapAbove: number;
  readonly children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <>
      <div style={{ height: px(gapAbove) }} />
      <label htmlFor={id} className="contact-label" style={{ fontSize: px(12) }}>
        {localize(labelKey)}
      </label>
      <div style={{ height: px(4) }} />
      {children(id)}
    </>
  );
}

/** The three labelled fields and the Send button; the texts belong to the page. */
export function ContactUsForm({
  texts,
  onChange,
  onSend,
  sendEnabled,
}: {
  readonly texts: ContactUsTexts;
  /**
   * Gets the whole object with one field replaced; typing "a" as the e-mail gives the current name
   * and message with email 'a'.
   */
  readonly onChange: (texts: ContactUsTexts) => void;
  readonly onSend: () => void;
  /**
   * Sets the look and aria-disabled, but not the native disabled attribute, so the button still
   * receives clicks and the handler has to test this flag itself.
   */
  readonly sendEnabled: boolean;
}) {
  const fieldStyle = { fontSize: px(14) };
  return (
    <form
      className="contact-form"
      noValidate
      style={{ padding: `0 ${px(30)}` }}
      onSubmit={(event) => event.preventDefault()}
    >
      <Field labelKey="Drawer.ContactUs.YourName" gapAbove={25}>
        {(id) => (
          <input
            id={id}
            className="contact-field"
            style={{ ...fieldStyle, margin: `${px(5)} 0` }}
            type="text"
            autoCapitalize="off"
            autoCorrect="on"
            spellCheck
            value={texts.name}
            onChange={(e) => onChange({ ...texts, name: e.target.value })}
          />
        )}
      </Field>
      <Field labelKey="Drawer.ContactUs.YourEmail" gapAbove={12}>
        {(id) => (
          <input
            id={id}
            className="contact-field"
            style={{ ...fieldStyle, margin: `${px(4)} 0` }}
            type="email"
            inputMode="email"
            autoCapitalize="off"
            autoCorrect="on"
            spellCheck
            value={texts.email}
            onChange={(e) => onChange({ ...texts, email: e.target.value })}
          />
        )}
      </Field>
      <Field labelKey="Drawer.ContactUs.YourMessage" gapAbove={12}>
        {(id) => (
          <textarea
            id={id}
            className="contact-field"
            style={{ ...fieldStyle, margin: `${px(4)} 0` }}
            rows={4}
            autoCapitalize="off"
            autoCorrect="on"
            spellCheck
            value={texts.message}
            onChange={(e) => onChange({ ...texts, message: e.target.value })}
          />
        )}
      </Field>
      <div style={{ height: px(28) }} />
      <button
        type="button"
        className={`contact-send ${sendEnabled ? 'contact-send-enabled' : ''}`}
        aria-disabled={!sendEnabled}
        style={{
          margin: `0 ${px(11)}`,
          width: `calc(100% - ${px(22)})`,
          padding: `${px(16)} 0`,
          borderRadius: px(10),
          fontSize: px(16),
        }}
        // The button always takes the tap; it sends only while enabled.
        onClick={() => sendEnabled && onSend()}
      >
        {localize('Drawer.ContactUs.Send')}
      </button>
      <div style={{ height: px(28) }} />
    </form>
  );
}
