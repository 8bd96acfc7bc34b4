import UIKit
import Capacitor
import UniformTypeIdentifiers

/// The app's own plugin "plugintest". On iOS only "chooseFile" is called (a new version comes from
/// the store): it shows the system's document picker for one document and answers the device path
/// of a copy the app may read, as `fileUrl` without "file://", or `errMsg`. Every call is answered;
/// a cancelled pick with an `errMsg` that says "cancel", which the app passes over in silence.
@objc(PluginTest)
public class PluginTest: CAPPlugin, CAPBridgedPlugin, UIDocumentPickerDelegate {
    public let identifier = "PluginTest"
    public let jsName = "plugintest"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "chooseFile", returnType: CAPPluginReturnPromise)
    ]

    private static let cancelled = "chooseFile:fail cancel"
    private static let notShown = "文件选择未能打开，请稍后重试"

    /// The picker on screen and its call; only one picker shows at a time.
    private var pending: CAPPluginCall?
    private var shownPicker: UIDocumentPickerViewController?

    /// The picked copies, each in a folder of its own so that it keeps its name. A form keeps its
    /// documents until it is saved, so the copies stay for the run and go at the next start.
    private let copies = FileManager.default.temporaryDirectory.appendingPathComponent("picked", isDirectory: true)

    override public func load() {
        try? FileManager.default.removeItem(at: copies)
    }

    @objc func chooseFile(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let earlier = self.pending {
                // a second tap while the picker shows: that pick goes on, this call ends quietly
                if self.shownPicker?.presentingViewController != nil {
                    call.resolve(["errMsg": PluginTest.cancelled])
                    return
                }
                // the picker went away without a word: its call ends as cancelled
                self.finish()
                earlier.resolve(["errMsg": PluginTest.cancelled])
            }
            guard let screen = self.bridge?.viewController else {
                call.resolve(["errMsg": "chooseFile:fail no screen to show the picker on"])
                return
            }
            // asCopy: the document is copied into the app's own folder, where the upload can read it
            let picker = UIDocumentPickerViewController(forOpeningContentTypes: [.item], asCopy: true)
            picker.allowsMultipleSelection = false
            picker.delegate = self
            // a screen that already presents something refuses a second one: show it on top
            var top = screen
            while let shown = top.presentedViewController, !shown.isBeingDismissed {
                top = shown
            }
            self.pending = call
            self.shownPicker = picker
            top.present(picker, animated: true)
            // UIKit refuses a presentation in the middle of another with no more than a log line
            DispatchQueue.main.async {
                guard self.shownPicker === picker, picker.presentingViewController == nil else { return }
                self.finish()?.resolve(["errMsg": PluginTest.notShown])
            }
        }
    }

    public func documentPicker(_ controller: UIDocumentPickerViewController, didPickDocumentsAt urls: [URL]) {
        guard controller === shownPicker, let call = finish() else { return }
        if let url = urls.first {
            call.resolve(["fileUrl": keptCopy(of: url).path])
        } else {
            call.resolve(["errMsg": "chooseFile:fail no document"])
        }
    }

    public func documentPickerWasCancelled(_ controller: UIDocumentPickerViewController) {
        guard controller === shownPicker else { return }
        finish()?.resolve(["errMsg": PluginTest.cancelled])
    }

    /// Ends the pick on screen and gives its call.
    @discardableResult
    private func finish() -> CAPPluginCall? {
        let call = pending
        pending = nil
        shownPicker = nil
        return call
    }

    /// The picker's copy moved into a new folder under `copies`, under its own name (the label and
    /// the uploaded file's name); the copy where it lies when that fails.
    private func keptCopy(of url: URL) -> URL {
        let folder = copies.appendingPathComponent(UUID().uuidString, isDirectory: true)
        let target = folder.appendingPathComponent(url.lastPathComponent)
        do {
            try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
            try FileManager.default.moveItem(at: url, to: target)
            return target
        } catch {
            return url
        }
    }
}
