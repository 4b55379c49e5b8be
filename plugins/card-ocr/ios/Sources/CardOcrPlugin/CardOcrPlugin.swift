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
    // Touched on the main queue only.
    private var pending: CAPPluginCall?
    private weak var scanner: HLBankCardScanViewController?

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
                // One scan screen at a time: a second call while it is up is refused; a call left over from a
                // screen that is gone (never shown, or closed without its delegate) is settled first.
                if self.pending != nil {
                    if self.scanner?.presentingViewController != nil {
                        call.reject("A card scan is already open", "BUSY")
                        return
                    }
                    self.settle(["statusCode": self.notRecognised])
                }
                guard var top = self.bridge?.viewController else {
                    call.reject("No screen to show the card scan on")
                    return
                }
                while let shown = top.presentedViewController { top = shown }
                self.pending = call
                let scanner = HLBankCardScanViewController()
                scanner.delegate = self
                scanner.modalPresentationStyle = .fullScreen
                self.scanner = scanner
                top.present(scanner, animated: true)
            }
        }
    }

    public func bankCardScan(_ scanner: HLBankCardScanViewController, didRecognize card: HLBankCardResult) {
        DispatchQueue.main.async {
            scanner.dismiss(animated: true)
            guard scanner === self.scanner else { return }
            self.settle([
                "statusCode": card.statusCode,
                "bankCardType": card.cardType,
                "bankCardNumber": card.cardNumber ?? "",
                "base64": card.imageBase64 ?? "",
                "filePath": card.imagePath ?? ""
            ])
        }
    }

    public func bankCardScanDidCancel(_ scanner: HLBankCardScanViewController) {
        DispatchQueue.main.async {
            scanner.dismiss(animated: true)
            guard scanner === self.scanner else { return }
            self.settle(["statusCode": self.notRecognised])
        }
    }

    private func settle(_ answer: [String: Any]) {
        guard let call = pending else { return }
        pending = nil
        scanner = nil
        call.resolve(answer)
    }
}
