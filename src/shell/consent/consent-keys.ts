/** Whether the user agreed to the user agreement and privacy policy. */
export const AGREE_PROTOCOL_KEY = 'agree_protocol_key';
