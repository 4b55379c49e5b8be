// OAID is an Android identifier; on iOS the advertising id is the IDFA, asked through the tracking prompt.
import Foundation
import Capacitor

@objc(OaidPlugin)
public class OaidPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OaidPlugin"
    public let jsName = "Oaid"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getOaid", returnType: CAPPluginReturnPromise)
    ]

    @objc func getOaid(_ call: CAPPluginCall) {
        call.unimplemented("OAID is not available on iOS")
    }
}
