import { singleton } from '../../../core/di/app_container';
import { DocumentsRepository } from '../data/documents_repository';

/** The documents calls of this run; they hold nothing of the user, only the shared client and the files. */
export const documentsRepositoryProvider = singleton(
  'documentsRepository',
  (c) => new DocumentsRepository(c.api, c.platform.files),
);
