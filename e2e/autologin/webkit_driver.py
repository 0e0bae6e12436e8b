"""WebKitGTK driven over stdin/stdout, one JSON object a line, for the automatic-login engine
tests. Each view is private (its own ephemeral data) and behaves like the iOS web view: a
document-start bridge `window.ReactNativeWebView.postMessage`, a load event at each finished
main-frame navigation with the view's address, and scripts evaluated in the main frame, which
is how the app injects its program there.

Requests:  {"id": n, "op": "open", "view": v, "url": u, "probe": p | null}
           {"id": n, "op": "goto", "view": v, "url": u}
           {"id": n, "op": "eval", "view": v, "js": script}   (answers its value as text)
           {"id": n, "op": "close", "view": v}
Answers:   {"reply": n, "value": ...} or {"reply": n, "error": text}
Events:    {"event": "message", "view": v, "text": t, "url": u}, {"event": "load", "view": v,
           "url": u}, {"event": "probe", "view": v, "text": t}
A probe is a document-start script of every page (a benchmark's instruments); it reports through
`window.webkit.messageHandlers.lorvoProbe.postMessage(text)`.
"""
import json
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

HANDLER = "ReactNativeWebView"
PROBE_HANDLER = "lorvoProbe"
BRIDGE = (
    "window.%s = { postMessage: function (data) {"
    " window.webkit.messageHandlers.%s.postMessage(String(data)); } };" % (HANDLER, HANDLER)
)

views = {}


def send(payload):
    sys.stdout.write(json.dumps(payload, ensure_ascii=True) + "\n")
    sys.stdout.flush()


def add_start_scripts(manager, probe=None):
    for start in [BRIDGE] + ([probe] if probe else []):
        manager.add_script(
            WebKit2.UserScript(
                start,
                WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )


def open_view(name, url, probe):
    manager = WebKit2.UserContentManager()

    def forward(handler, event):
        def received(_manager, result):
            value = result.get_js_value() if hasattr(result, "get_js_value") else result
            send({"event": event, "view": name, "text": value.to_string(), "url": view.get_uri()})

        manager.register_script_message_handler(handler)
        manager.connect("script-message-received::" + handler, received)

    forward(HANDLER, "message")
    if probe:
        forward(PROBE_HANDLER, "probe")
    add_start_scripts(manager, probe)
    view = WebKit2.WebView(user_content_manager=manager, is_ephemeral=True)
    view.get_settings().set_hardware_acceleration_policy(
        WebKit2.HardwareAccelerationPolicy.NEVER
    )

    def load_changed(web_view, event):
        if event == WebKit2.LoadEvent.FINISHED:
            send({"event": "load", "view": name, "url": web_view.get_uri()})

    view.connect("load-changed", load_changed)
    window = Gtk.Window()
    window.set_default_size(480, 640)
    # Side by side on the large virtual screen: an obscured page could have its timers slowed.
    window.move((len(views) % 8) * 490, (len(views) // 8) * 660)
    window.add(view)
    window.show_all()
    views[name] = (window, view)
    view.load_uri(url)


def evaluate(request):
    view = views[request["view"]][1]
    script = request["js"]

    def done(web_view, result):
        try:
            value = web_view.evaluate_javascript_finish(result)
            send({"reply": request["id"], "value": value.to_string()})
        except GLib.Error as error:
            send({"reply": request["id"], "error": error.message})

    view.evaluate_javascript(script, -1, None, None, None, done)


def handle(request):
    op = request["op"]
    if op == "open":
        open_view(request["view"], request["url"], request.get("probe"))
    elif op == "goto":
        views[request["view"]][1].load_uri(request["url"])
    elif op == "eval":
        return evaluate(request)
    elif op == "close":
        window = views.pop(request["view"])[0]
        window.destroy()
    else:
        raise ValueError("unknown op " + op)
    send({"reply": request["id"], "value": None})


pending = b""


def readable(fd, condition):
    global pending
    chunk = os.read(fd, 65536) if condition & GLib.IO_IN else b""
    if not chunk:
        Gtk.main_quit()
        return False
    pending += chunk
    while b"\n" in pending:
        line, pending = pending.split(b"\n", 1)
        request = json.loads(line)
        try:
            handle(request)
        except Exception as error:  # the test sees the failure as the answer
            send({"reply": request.get("id"), "error": repr(error)})
    return True


GLib.io_add_watch(sys.stdin.fileno(), GLib.PRIORITY_DEFAULT, GLib.IO_IN | GLib.IO_HUP, readable)
send({"event": "ready"})
Gtk.main()
