import { AppPage } from '../../../../core/widgets/app_page';

/** A stays page: the app's page frame with back, the title and its actions. */
export const StaysPage = AppPage;
