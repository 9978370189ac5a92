// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/components/view/TouchEventEmitter.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <react/renderer/core/EventEmitter.h>

namespace facebook::react {
class TouchEventEmitter;
using SharedTouchEventEmitter = std::shared_ptr<const TouchEventEmitter>;
class TouchEventEmitter : public EventEmitter {
 public:
  using EventEmitter::EventEmitter;
};
} // namespace facebook::react
