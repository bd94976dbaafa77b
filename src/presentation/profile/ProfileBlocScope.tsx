import { useMemo, type ReactNode } from 'react';
import { profileBlocRegistrations } from '../core/appBlocs';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { usePageEntry } from '../routes/navigatorContext';

/** A page's own profile state holder, loading the profile when first looked up and closed with the page. */
export function ProfileBlocScope({ children }: { readonly children: ReactNode }) {
  const entry = usePageEntry();
  const registrations = useMemo(profileBlocRegistrations, []);
  return (
    <BlocProvider registrations={registrations} scopeKey={`profile-${entry.id}`}>
      {children}
    </BlocProvider>
  );
}
