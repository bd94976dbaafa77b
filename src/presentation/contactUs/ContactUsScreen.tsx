import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ContactUsBlocToken } from '@/application/tokens';
import { ContactUsEvent } from '@/application/contactUs/contactUsEvent';
import { localize } from '@/shared/localize';
import { useBloc, useBlocListener, useBlocState } from '@/presentation/core/bloc/BlocProvider';
import { BackAppBar } from '@/presentation/core/components/BackAppBar';
import { showErrorMessage } from '@/presentation/core/messageBar';
import { Spinner } from '@/presentation/core/Spinner';
import { getSize, px } from '@/presentation/core/size';
import { useNavigator } from '@/presentation/routes/navigatorContext';
import type { PageProps } from '@/presentation/routes/routes';
import { ContactUsForm, type ContactUsTexts } from '@/presentation/contactUs/ContactUsForm';
import './contactUs.css';

const EMPTY: ContactUsTexts = { name: '', email: '', message: '' };

/** Send is offered once every field is filled; a name or message of blanks is not. */
export const canSend = ({ name, email, message }: ContactUsTexts): boolean =>
  name.trim() !== '' && email !== '' && message.trim() !== '';

/** A one-line title whose size makes it fill the width it is given. */
function WidthFillingTitle({ text }: { readonly text: string }) {
  const box = useRef<HTMLHeadingElement>(null);
  const [fontSize, setFontSize] = useState(() => getSize(33));
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The web font changes the text's width once it has loaded.
    void document.fonts?.ready.then(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);
  useLayoutEffect(() => {
    const node = box.current;
    const line = node?.firstElementChild as HTMLElement | null;
    if (!node || !line || line.offsetWidth === 0) return;
    const next = (fontSize * node.clientWidth) / line.offsetWidth;
    if (Math.abs(next - fontSize) > 0.5) setFontSize(next);
  }, [text, fontSize, fontsReady]);
  return (
    <h1 ref={box} className="contact-title" style={{ margin: `0 ${px(30)}`, fontSize }}>
      <span>{text}</span>
    </h1>
  );
}

/** The contact form's page: the texts live here, so the progress view and a failure keep them. */
export function ContactUsScreen(_props: PageProps<'ContactUsScreenRoute'>) {
  const bloc = useBloc(ContactUsBlocToken);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [texts, setTexts] = useState(EMPTY);
  // One message per tap, however fast the taps come: cleared when the outcome arrives.
  const sending = useRef(false);

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'success':
        sending.current = false;
        navigator.popUntilRoot();
        showErrorMessage(localize('Drawer.ContactUs.Submitted'));
        return;
      case 'failure':
        sending.current = false;
        showErrorMessage(next.errorMessage);
        return;
      case 'initial':
      case 'requestInProgress':
        return;
    }
  });

  const onSend = () => {
    if (sending.current) return;
    sending.current = true;
    bloc.add(ContactUsEvent.informationSent(texts.name, texts.email, texts.message));
  };

  // A tap outside the fields closes the keyboard.
  const onPointerDown = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('input, textarea')) focused.blur();
  };

  return (
    <div className="contact-page" onPointerDown={onPointerDown}>
      <BackAppBar iconWidth={9} />
      {state.kind === 'requestInProgress' ? (
        <div className="contact-progress">
          <Spinner color="#FF647C" />
        </div>
      ) : (
        <div className="contact-body">
          <WidthFillingTitle text={localize('Drawer.ContactUs.Title')} />
          <ContactUsForm texts={texts} onChange={setTexts} onSend={onSend} sendEnabled={canSend(texts)} />
        </div>
      )}
    </div>
  );
}
