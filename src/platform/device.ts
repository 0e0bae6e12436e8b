import * as Device from 'expo-device';

/** The platform's own tablet test, read once: it cannot change while the app runs. */
export const isTablet = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
