// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/EventEmitter.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <memory>
#include <string>

namespace facebook::react {
class EventTarget;
class EventDispatcher {
 public:
  using Weak = std::weak_ptr<const EventDispatcher>;
};
using SharedEventTarget = std::shared_ptr<const EventTarget>;

class EventEmitter;
using SharedEventEmitter = std::shared_ptr<EventEmitter>;

class EventEmitter {
 public:
  using Shared = std::shared_ptr<EventEmitter>;
  EventEmitter(SharedEventTarget eventTarget, EventDispatcher::Weak eventDispatcher);
  virtual ~EventEmitter() = default;
  void setEnabled(bool enabled) const;
  const SharedEventTarget &getEventTarget() const;
};
} // namespace facebook::react
