// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/components/view/ViewEventEmitter.h, BaseViewEventEmitter.h and platform/cxx's HostPlatformViewEventEmitter.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <react/renderer/components/view/TouchEventEmitter.h>
#include <react/renderer/core/LayoutMetrics.h>

namespace facebook::react {
class BaseViewEventEmitter : public TouchEventEmitter {
 public:
  using TouchEventEmitter::TouchEventEmitter;
  void onLayout(const LayoutMetrics &layoutMetrics) const;
};
using HostPlatformViewEventEmitter = BaseViewEventEmitter;
using ViewEventEmitter = HostPlatformViewEventEmitter;
using SharedViewEventEmitter = std::shared_ptr<const ViewEventEmitter>;
} // namespace facebook::react
