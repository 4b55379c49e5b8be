import type { DeviceServices } from './types'

export type * from './types'

let current: DeviceServices | null = null
let factory: (() => DeviceServices) | null = null

/** The one seam to the device: start-up installs the real services, tests install fakes. */
export function setDevice(services: DeviceServices): void {
  current = services
}

/** Replaces some services, keeping the rest; returns a function that restores the previous set. */
export function overrideDevice(partial: Partial<DeviceServices>): () => void {
  const before = device()
  current = { ...before, ...partial }
  return () => {
    current = before
  }
}

/** Lets start-up name how the services are made without creating them before first use. */
export function setDeviceFactory(make: () => DeviceServices): void {
  factory = make
}

export function device(): DeviceServices {
  if (!current) {
    if (!factory) throw new Error('device services are not installed')
    current = factory()
  }
  return current
}
