// Calls the vendor's bank-card OCR SDK (HLOCRSDK.framework in ios/Frameworks; the scan controller
// and its delegate are the SDK's). The SDK is in no public registry, so this class compiles only
// once the operator has copied it there.
import Foundation
import Capacitor
import AVFoundation
import HLOCRSDK

@objc(CardOcrPlugin)
public class CardOcrPlugin: CAPPlugin, CAPBridgedPlugin, HLBankCardScanDelegate {
    public let identifier = "CardOcrPlugin"
    public let jsName = "HlOcrandroidplugin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "startRecognize", returnType: CAPPluginReturnPromise)
    ]

    /** statusCode when no number was read (cancelled). */
    private let notRecognised = 0
    private var pending: CAPPluginCall?

    @objc func startRecognize(_ call: CAPPluginCall) {
        guard call.getString("mode") == "bankCard" else {
            call.reject("Only mode \"bankCard\" is supported")
            return
        }
        AVCaptureDevice.requestAccess(for: .video) { granted in
            DispatchQueue.main.async {
                guard granted else {
                    call.reject("Camera permission refused", "CAMERA_DENIED")
                    return
                }
                self.pending = call
                let scanner = HLBankCardScanViewController()
                scanner.delegate = self
                scanner.modalPresentationStyle = .fullScreen
                self.bridge?.viewController?.present(scanner, animated: true)
            }
        }
    }

    public func bankCardScan(_ scanner: HLBankCardScanViewController, didRecognize card: HLBankCardResult) {
        scanner.dismiss(animated: true)
        pending?.resolve([
            "statusCode": card.statusCode,
            "bankCardType": card.cardType,
            "bankCardNumber": card.cardNumber ?? "",
            "base64": card.imageBase64 ?? "",
            "filePath": card.imagePath ?? ""
        ])
        pending = nil
    }

    public func bankCardScanDidCancel(_ scanner: HLBankCardScanViewController) {
        scanner.dismiss(animated: true)
        pending?.resolve(["statusCode": notRecognised])
        pending = nil
    }
}
