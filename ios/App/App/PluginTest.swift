import UIKit
import Capacitor
import UniformTypeIdentifiers

/// The app's own plugin "plugintest". On iOS only "chooseFile" is called (a new version comes from
/// the store): it shows the system's document picker for one document and answers the device path
/// of a copy the app may read, as `fileUrl` without "file://", or `errMsg`. A cancelled pick gets
/// no answer, so nothing is shown, as with the other choosers.
@objc(PluginTest)
public class PluginTest: CAPPlugin, CAPBridgedPlugin, UIDocumentPickerDelegate {
    public let identifier = "PluginTest"
    public let jsName = "plugintest"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "chooseFile", returnType: CAPPluginReturnPromise)
    ]

    /// The call of the picker on screen; only one picker shows at a time.
    private var pending: CAPPluginCall?

    @objc func chooseFile(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let screen = self.bridge?.viewController else {
                call.resolve(["errMsg": "chooseFile:fail no screen to show the picker on"])
                return
            }
            // asCopy: the document is copied into the app's own folder, where the upload can read it
            let picker = UIDocumentPickerViewController(forOpeningContentTypes: [.item], asCopy: true)
            picker.allowsMultipleSelection = false
            picker.delegate = self
            self.pending = call
            screen.present(picker, animated: true)
        }
    }

    public func documentPicker(_ controller: UIDocumentPickerViewController, didPickDocumentsAt urls: [URL]) {
        guard let call = pending else { return }
        pending = nil
        if let url = urls.first {
            call.resolve(["fileUrl": url.path])
        } else {
            call.resolve(["errMsg": "chooseFile:fail no document"])
        }
    }

    public func documentPickerWasCancelled(_ controller: UIDocumentPickerViewController) {
        pending = nil
    }
}
