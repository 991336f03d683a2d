/** The user family (`/users`): the device that push messages go to. */
import { httpRequest } from '@/http/http'
import type { DeviceProfile } from '@/utils/device'

/** Binds this device and its push client id to the signed-in user. */
export function submitDeviceProfile(profile: DeviceProfile): Promise<unknown> {
  return httpRequest.post('/users/device', profile)
}
