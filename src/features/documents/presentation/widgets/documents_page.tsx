import type { ReactNode } from 'react';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { stayPath } from '../../../stays/domain/stays_paths';
import { AppPage } from '../../../../core/widgets/app_page';

export interface DocumentsPageProps {
  title: UiText;
  /** The stay the documents belong to: back goes to its page when this one was opened on its own. */
  stayId: number;
  /** The app bar's actions, at its end (a menu). */
  actions?: ReactNode;
  children: ReactNode;
}

/** A documents screen's frame: the app's page frame, back leading to the stay. */
export function DocumentsPage({ title, stayId, actions, children }: DocumentsPageProps) {
  return (
    <AppPage title={title} backTo={stayPath.build({ id: stayId })} actions={actions}>
      {children}
    </AppPage>
  );
}
