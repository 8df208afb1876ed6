import { openUrl } from '@/platform/url_launcher';

/**
 * The number is escaped as well as the text, so that neither can add query
 * values or change the address; a leading "+" is kept as dialled.
 */
function encodeNumber(number: string): string {
  return encodeURIComponent(number).replace(/%2B/g, '+');
}

export class SmsPlatform {
  private static _instance: SmsPlatform | undefined;

  static get instance(): SmsPlatform {
    return (SmsPlatform._instance ??= new SmsPlatform());
  }

  private constructor() {}

  /** The "sms:/" address for a number and message. */
  static address(number: string, message: string): string {
    return `sms:/${encodeNumber(number)}?body=${encodeURIComponent(message)}`;
  }

  launchSms(number: string, message: string): Promise<boolean> {
    return openUrl(SmsPlatform.address(number, message));
  }
}

export function launchSms(message: string, number: string): Promise<boolean> {
  return SmsPlatform.instance.launchSms(number, message);
}
