// React Native 0.86 (node_modules/react-native/ReactCommon/react/renderer/core/RawValue.h): the declarations that
// RNCWebView.mm and the headers codegen writes for it use, as React Native declares them.
#pragma once
#include <optional>
#include <string>
#include <unordered_map>
#include <vector>

namespace facebook::react {
// Converts explicitly to bool, int, int64_t, float, double, std::string, std::vector<T> and
// std::unordered_map<std::string, T> of those.
class RawValue {
 public:
  RawValue() noexcept;
  RawValue(RawValue &&other) noexcept;
  RawValue(const RawValue &other);
  RawValue &operator=(RawValue &&other) noexcept;
  RawValue &operator=(const RawValue &other);

  template <typename T>
  explicit operator T() const;

  inline bool isNull() const noexcept;
  template <typename T>
  bool hasType() const noexcept;
  template <typename T>
  bool hasValue() const noexcept;
};
} // namespace facebook::react
