import { writeCameraFile } from './fakeCamera'

export default function setup(): void {
  writeCameraFile(process.env.E2E_PORT ?? 4199)
}
