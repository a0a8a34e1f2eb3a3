package com.velmora.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.tasks.Task;
import com.google.firebase.messaging.FirebaseMessaging;

/** Firebase Cloud Messaging topics, which the push notifications plugin does not offer. */
@CapacitorPlugin(name = "PushTopics")
public class PushTopicsPlugin extends Plugin {

    @PluginMethod
    public void subscribe(PluginCall call) {
        String topic = call.getString("topic");
        if (topic == null || topic.isEmpty()) {
            call.reject("A topic is required");
            return;
        }
        settle(call, FirebaseMessaging.getInstance().subscribeToTopic(topic));
    }

    @PluginMethod
    public void unsubscribe(PluginCall call) {
        String topic = call.getString("topic");
        if (topic == null || topic.isEmpty()) {
            call.reject("A topic is required");
            return;
        }
        settle(call, FirebaseMessaging.getInstance().unsubscribeFromTopic(topic));
    }

    private static void settle(PluginCall call, Task<Void> task) {
        task.addOnCompleteListener(done -> {
            if (done.isSuccessful()) {
                call.resolve();
                return;
            }
            Exception error = done.getException();
            call.reject(error != null ? error.getLocalizedMessage() : "The topic request failed", error);
        });
    }
}
