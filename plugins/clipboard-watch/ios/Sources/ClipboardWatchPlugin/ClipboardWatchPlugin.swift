// Tells the app whether the pasteboard changed without reading it: iOS 16 and later ask the user on every
// read of another app's text, so the app reads only after a change.
import Foundation
import UIKit
import Capacitor

@objc(ClipboardWatchPlugin)
public class ClipboardWatchPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ClipboardWatchPlugin"
    public let jsName = "ClipboardWatch"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "changeCount", returnType: CAPPluginReturnPromise)
    ]

    @objc func changeCount(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["count": UIPasteboard.general.changeCount])
        }
    }
}
