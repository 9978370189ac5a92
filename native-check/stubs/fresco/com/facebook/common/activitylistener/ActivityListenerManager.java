package com.facebook.common.activitylistener;

// Fresco's fbcore (an api dependency of React Native): the members that the code compiled here uses. Bodies
// are stubs.

public class ActivityListenerManager {

}
