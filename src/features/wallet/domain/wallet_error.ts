import type { ErrorWording } from '../../../core/network/error_text';

/**
 * The wallet's wording of a failed request: the client's user-facing text (the server's message when fit
 * to show). Hand it to `errorText`, `ReadView` or `useAction`, and look the result up with `tr`, so server
 * texts the Hindi table holds show in Hindi; `errorText` words every failure that is not a request.
 */
export const walletError: ErrorWording = (error) => error.toString();
