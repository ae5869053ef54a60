import type { ReactNode } from 'react';
import { profilePath } from '../../../../core/router/app_paths';
import { AppPage } from '../../../../core/widgets/app_page';

/** The KYC page: opened on its own (a notification, a reload), back goes to the profile that links here. */
export function KycPage({ children }: { children: ReactNode }) {
  return (
    <AppPage title="KYC Verification" backTo={profilePath.build()}>
      {children}
    </AppPage>
  );
}
