import { serverMessageFirst } from '../../../core/network/server_message_first';

/**
 * The KYC screen's wording of a failed request: the server's own `message` first (it explains a refused
 * document best; a number shows as its digits), as long as it is fit to show; else the usual text of the
 * failure. Pass it to `errorText`.
 */
export const kycWording = serverMessageFirst({ anyValue: true });
