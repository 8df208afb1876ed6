import { ContactApp } from '@/features/domain/entities/contactApp';
import { deviceDescription } from '@/platform/device_info';

/** A message of the contact form with the device it is sent from. */
export async function contactMessage(form: { description: string; mail: string; userId: number | null }): Promise<ContactApp> {
  const { model, release } = await deviceDescription();
  return new ContactApp({ ...form, system: 'Android', device: model, version: release });
}
