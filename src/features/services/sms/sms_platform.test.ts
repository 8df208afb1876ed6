/*
 * Checks that launchSms escapes number and text into one address, opens it through Linking and
 * passes the result or the failure on.
 */
import { Linking } from 'react-native';

import { launchSms, SmsPlatform } from './sms_platform';

describe('launchSms', () => {
  // In the last row the number's own "?" becomes %3F, so it cannot start a query ahead of the real
  // body.
  it.each([
    ['+48 600 100 200', 'Trening o 18:00', 'sms:/+48%20600%20100%20200?body=Trening%20o%2018%3A00'],
    ['600100200', 'a&b=c?d', 'sms:/600100200?body=a%26b%3Dc%3Fd'],
    ['600100200', 'Zażółć gęślą', 'sms:/600100200?body=Za%C5%BC%C3%B3%C5%82%C4%87%20g%C4%99%C5%9Bl%C4%85'],
    ['600100200', '', 'sms:/600100200?body='],
    ['600?body=x&', 'hi', 'sms:/600%3Fbody%3Dx%26?body=hi'],
  ])('opens the address for %p and %p', async (number, message, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // launchSms takes the message first, SmsPlatform.address the number first.
    await expect(launchSms(message, number)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    expect(SmsPlatform.address(number, message)).toBe(address);
  });

  it('passes a launcher failure to the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(launchSms('x', '1')).rejects.toThrow('no app');
  });
});
